import type { EventRecord } from '../../state/events/eventRecords';
import { get_permit } from '../../store/permits/permitStore';

/** Hosts: the community permit `manage_events`, else the event's own flag. */
export function hostFlag(event: EventRecord): boolean {
  return get_permit('manage_events') === true || event.is_admin === true;
}

/** A host, an open or public event, or an accepted guest of a closed or secret one may reach its tickets. */
export function ticketRule(event: EventRecord, admin: boolean): boolean {
  if (admin) return true;
  if (event.event_type === 0 || event.event_type === 3) return true;
  return event.current_attendance?.accepted === true;
}

export interface AnswerRequest {
  method: 'POST' | 'PUT';
  suffix: string;
  userId: unknown;
}

/** A member with an attendance changes it; an invited member who was not accepted answers anew. */
export function answerRequest(event: EventRecord, ownId: unknown): AnswerRequest {
  const attendance = event.current_attendance;
  const status = attendance?.status ?? 'initialized';
  if (attendance && (status !== 'initialized' || attendance.accepted === true)) {
    return { method: 'PUT', suffix: `/${attendance.id}`, userId: ownId };
  }
  return { method: 'POST', suffix: '', userId: null };
}

/** The community's web address + "/public/events/" + id + "/about". */
export function publicLink(uiUrl: unknown, id: number | string): string {
  return `${typeof uiUrl === 'string' ? uiUrl : ''}/public/events/${id}/about`;
}
