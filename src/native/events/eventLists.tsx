import type { ReactElement } from 'react';
import { View } from 'react-native';
import {
  type EventForm,
  get_discover,
  get_manage_events,
  get_my_events,
  load_more_discover,
  load_more_manage_events,
  load_more_my_events,
} from '../../state/events/eventsActions';
import type { RenderBarGray } from '../cards/bars';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { PagedEvents, type PagedFields } from './EventList';

export type RenderSearch = () => ReactElement;

export const DISCOVER_FIELDS: PagedFields = {
  list: 'discover_event',
  meta: 'discover_meta',
  busy: 'form_disabled_discover',
  loadMore: 'load_more_form_disabled',
  loaded: 'loaded_discover',
};
export const MY_UP_FIELDS: PagedFields = {
  list: 'my_events_up',
  meta: 'my_events_up_meta',
  busy: 'form_disabled_event_up',
  loadMore: 'load_more_form_disabled_event_up',
  loaded: 'loaded_my_events_up',
};
export const MANAGE_UP_FIELDS: PagedFields = {
  list: 'manage_events_up',
  meta: 'manage_events_meta_up',
  busy: 'form_disabled_manage_up',
  loadMore: 'load_more_form_disabled_manage_up',
  loaded: 'loaded_manage_events_up',
};

/** Discover: the events the applied filter form finds; the form is the one the tab was built with. */
export function EventsDiscoverTab({ form }: { form: EventForm }) {
  return (
    <PagedEvents
      testID="events-discover"
      fields={DISCOVER_FIELDS}
      underButton
      first={() => get_discover(form)}
      next={(page) => load_more_discover(form, page)}
    />
  );
}

export function MyEventsList() {
  return (
    <PagedEvents
      testID="events-my"
      fields={MY_UP_FIELDS}
      underButton
      _from="my"
      first={() => get_my_events('up')}
      next={(page) => load_more_my_events(page, 'up')}
    />
  );
}

export function ManageEventsList() {
  return (
    <PagedEvents
      testID="events-manage"
      fields={MANAGE_UP_FIELDS}
      underButton
      _from="manage"
      first={() => get_manage_events('up')}
      next={(page) => load_more_manage_events(page, 'up')}
    />
  );
}

interface OwnTabProps {
  renderRightButton: RenderSearch;
  renderBarGray: RenderBarGray;
}

const seePast = () => `${translator.t('_common.see')} ${translator.t('_events.pastEvents')}`;

/** My events: the link to the past events attended, then the upcoming ones. */
export function MyEventsTab({ renderRightButton, renderBarGray }: OwnTabProps) {
  return (
    <View style={basicStyles.background}>
      {renderBarGray(
        String(translator.t('_events.upComingEvents')).toUpperCase(),
        'modal_past_events',
        { renderRightButton },
        seePast(),
        true,
      )}
      <MyEventsList />
    </View>
  );
}

/** Manage: the link to the past events hosted, then the upcoming ones. */
export function ManageEventsTab({ renderRightButton, renderBarGray }: OwnTabProps) {
  return (
    <View style={basicStyles.background}>
      {renderBarGray(
        String(translator.t('_events.manageEvents')).toUpperCase(),
        'modal_manage_past_events',
        { renderRightButton },
        seePast(),
        true,
      )}
      <ManageEventsList />
    </View>
  );
}
