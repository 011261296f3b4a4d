/*
 * Shows past events in two lists that differ only in their data: each screen gives PagedEvents a
 * set of field names, a loader for the first page and a loader for the pages after it. The field
 * names and both loaders have to belong to the same list, and both loaders need 'past'.
 */
import { type ReactElement, useEffect } from 'react';
import {
  get_manage_events,
  get_my_events,
  load_more_manage_events,
  load_more_my_events,
} from '../../state/events/eventsActions';
import { type ScreenProps, useRouter } from '../router/context';
import { PagedEvents, type PagedFields } from './EventList';

const MY_PAST_FIELDS: PagedFields = {
  list: 'my_events_past',
  meta: 'my_events_past_meta',
  busy: 'form_disabled_event_past',
  loadMore: 'load_more_form_disabled_event_past',
  loaded: 'loaded_my_events_past',
};
/**
 * The word order differs from the set above (`manage_events_meta_past` against
 * `my_events_past_meta`), so neither set can be derived from the other by swapping a prefix.
 */
const MANAGE_PAST_FIELDS: PagedFields = {
  list: 'manage_events_past',
  meta: 'manage_events_meta_past',
  busy: 'form_disabled_manage_past',
  loadMore: 'load_more_form_disabled_manage_past',
  loaded: 'loaded_manage_events_past',
};

/** The bar's right button is the events screen's search button, handed in when the screen opens. */
function useRightButton(values: ScreenProps['values']) {
  const router = useRouter();
  const render = values.renderRightButton;
  // Runs after the screen is mounted, and again when the router or the render function changes.
  // Without a function the bar is left as it is.
  useEffect(() => {
    if (typeof render === 'function') router.refresh({ rightButton: (render as () => ReactElement)() });
  }, [router, render]);
}

/** The past events the member went to. */
export function PastEventsScreen({ values }: ScreenProps) {
  useRightButton(values);
  return (
    <PagedEvents
      testID="events-my-past"
      fields={MY_PAST_FIELDS}
      _from="my"
      first={() => get_my_events('past')}
      next={(page) => load_more_my_events(page, 'past')}
    />
  );
}

/** The past events the member hosted. */
export function ManagedPastEventsScreen({ values }: ScreenProps) {
  useRightButton(values);
  return (
    <PagedEvents
      testID="events-manage-past"
      fields={MANAGE_PAST_FIELDS}
      _from="manage"
      first={() => get_manage_events('past')}
      next={(page) => load_more_manage_events(page, 'past')}
    />
  );
}
