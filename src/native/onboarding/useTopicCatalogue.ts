/*
 * Gives a component the topic list held in the Redux `topics` slice, along with the calls that
 * fill it. Mounting dispatches the first load, and further pages are fetched only when the
 * component asks for them.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type Topic, topicsActions } from '../../state/accounts/topicsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';

type Plain = { toJS?: () => unknown };

/** The catalogue of the `topics` slice, loaded from page 1 when shown; a further page only when none loads. */
export function useTopicCatalogue() {
  const dispatch = useDispatch() as AppDispatch;
  const slice = useSelector((state: RootState) => state.topics);
  const topics = (slice.topics as unknown as Plain).toJS?.() as Topic[];
  const meta = slice.topics_meta as Plain | null;
  const nextPage = (meta?.toJS?.() as { next_page?: number | null } | undefined)?.next_page ?? null;

  const load = useCallback(() => {
    dispatch(topicsActions.get_topics()).catch(() => undefined);
  }, [dispatch]);

  useEffect(load, [load]);

  // A null next page, which also covers metadata that has not arrived, makes this a no-op.
  const loadMore = () => {
    if (nextPage !== null && !slice.topics_load_more)
      dispatch(topicsActions.load_more_topics(nextPage)).catch(() => undefined);
  };

  return { topics, loaded: slice.topics_loaded, load, loadMore };
}
