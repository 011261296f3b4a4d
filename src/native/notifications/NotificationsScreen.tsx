import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { notificationsActions } from '../../state/notifications/notificationsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { nextPageNamed } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { NotificationRow } from './NotificationRow';
import type { NotificationEntry } from './sentence';

type NotificationsState = RootState['notifications'];

/** The scroll has reached the end of the content. */
export function reachedEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - 1 < contentOffset.y + layoutMeasurement.height;
}

const nextPageOf = (slice: NotificationsState): unknown => nextPageNamed(slice.get('meta'));

/** The page to ask for next, or null while one loads or after the last one. */
export function nextPageToLoad(slice: NotificationsState): number | null {
  if (slice.get('load_more_form_disabled')) return null;
  const next = nextPageOf(slice);
  return next === null || next === undefined ? null : Number(next);
}

/** Loads the first page, then marks everything read while the badge shows a count. */
export async function loadAndMarkRead(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    await dispatch(notificationsActions.get_notifications());
  } catch {
    return;
  }
  if (Number(getState().auth.get('count_notifications')) > 0) {
    // A refusal leaves the badge; the next visit tries again.
    await dispatch(notificationsActions.read_notifications()).catch(() => undefined);
  }
}

const NOT_KEPT = Symbol('not kept');

/** The notifications tab: every entry into it reloads the first page and clears the badge. */
export function NotificationsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const slice = useSelector((state: RootState) => state.notifications);
  const kept = useRef<unknown>(NOT_KEPT);
  const update = values.update;

  useEffect(() => {
    if (kept.current === update) return;
    kept.current = update;
    void loadAndMarkRead(dispatch, store.getState);
  }, [update, dispatch, store]);

  // A pull only reloads; it never marks anything read.
  const pull = () => {
    dispatch(notificationsActions.get_notifications()).catch(() => undefined);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!reachedEnd(event.nativeEvent)) return;
    const page = nextPageToLoad(store.getState().notifications);
    if (page !== null) dispatch(notificationsActions.load_more_notifications(page)).catch(() => undefined);
  };

  const entries = slice.get('notifications');
  const loaded = slice.get('loaded');
  const footer = () => {
    if (loaded === null) return <StatusMessage type_message={0} />;
    if (entries.size === 0) {
      return loaded === true ? (
        <StatusMessage type_message={1} msj={translator.t('noNotificationsHereYet')} />
      ) : null;
    }
    const next = nextPageOf(slice);
    if (next === null || next === undefined) return null;
    return (
      <View style={styles.footer} testID="notifications-footer">
        <Spinner animating={slice.get('load_more_form_disabled')} />
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="notifications-screen">
      <PlainList
        testID="notifications-list"
        data={entries.toArray()}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <NotificationRow data={(item as { toJS(): NotificationEntry }).toJS()} />}
        refreshing={slice.get('notifications_form_disabled')}
        onRefresh={pull}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  footer: { height: 80 },
});
