import { confirm_ticket, get_detail_ticket } from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import type { TicketItem } from './issuedTickets';

type TicketAnswer = { value?: { ticket_item?: TicketItem | null } | null };

const ticketOf = (answer: unknown): TicketItem | null => {
  const item = (answer as TicketAnswer | null)?.value?.ticket_item;
  return item && typeof item === 'object' ? item : null;
};

/**
 * Validates a ticket at the door and answers with the ticket as the server now holds it: the one the
 * confirmation carries, or, when it carries none, the ticket read again; only its `confirmed` says
 * whether it went through. Rejects when the confirmation or that read fails.
 */
export async function confirmAtDoor(
  dispatch: AppDispatch,
  eventId: unknown,
  item: TicketItem,
): Promise<TicketItem> {
  const serial = String(item.serial ?? '');
  const answered = ticketOf(await dispatch(confirm_ticket(eventId, { serial }, item.id)));
  if (answered) return answered;
  const read = ticketOf(await dispatch(get_detail_ticket(eventId, serial)));
  if (!read) throw new Error('The ticket could not be read again after its confirmation');
  return read;
}
