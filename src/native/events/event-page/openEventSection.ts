import type { EventRecord } from '../../../state/events/eventRecords';
import type { Router } from '../../router';
import { translator } from '../../translations/translator';
import { showToast } from '../../widgets/Toast';
import { ticketRule } from '../eventPageRules';
import type { EventViewState } from './eventPageState';

/** What the page lends the opening of a section. */
export interface EventPageOpeners {
  router: Router;
  set(next: Partial<EventViewState>): void;
  update(): Promise<void>;
  openBuy(event: EventRecord): void;
  setCoverUrl: unknown;
}

/** Opens the part of the event a link or a notification names, once the event has loaded. */
export function openEventSection(goTo: unknown, loaded: EventRecord, host: boolean, page: EventPageOpeners) {
  const { router, set, update, openBuy } = page;
  const tickets = ticketRule(loaded, host);
  const refused = () => showToast(String(translator.t('_common.notPermissionEdit')));
  switch (goTo) {
    case 'posts':
      set({ tab_active: 2 });
      return;
    case 'about':
      router.open('modal_about_event', { event: loaded });
      return;
    case 'members':
      router.open('modal_members_event', { id: loaded.id, update, data: loaded });
      return;
    case 'albums':
      router.open('modal_photos', { module: 'events', module_id: loaded.id, module_object: loaded });
      return;
    case 'edit':
      if (loaded.permits?.edit === true) {
        router.open('modal_edit_event', {
          event: loaded,
          name: loaded.name,
          set,
          setCoverUrl: page.setCoverUrl,
        });
      } else {
        showToast(`${translator.t('_common.notPermissionEdit')} ${translator.t('event')}`);
      }
      return;
    case 'tickets':
      if (tickets) router.open('modal_tickets_event', { id: loaded.id });
      else refused();
      return;
    case 'buy_tickets':
      if (tickets) openBuy(loaded);
      else refused();
      return;
    default:
      showToast(
        String(translator.t('moduleNotAvailable'))
          .replace('{MODULE}', () => String(goTo))
          .replace('{TYPE}', () => String(translator.t('_events.events'))),
      );
  }
}
