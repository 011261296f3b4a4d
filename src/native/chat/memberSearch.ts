// The member searches of the start-chat screens and the add-participant search: which search a text
// sends, and the list, flags and paging of the mode in use.
import type { Map as ImmutableMap, List } from 'immutable';
import { useSelector } from 'react-redux';
import { load_more_search_users, search_friends, search_users } from '../../state/chat/chatActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';

export type MemberRecord = ImmutableMap<string, unknown>;

/**
 * What a change of the search text sends: two or more characters other than blanks search the text as
 * typed; a blank text searches the unfiltered list; a single character sends nothing.
 */
export function searchFor(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return trimmed.length >= 2 ? text : null;
}

export interface EndOfList {
  contentHeight: number;
  offset: number;
  visibleHeight: number;
}

/** All-members mode asks the next page within one point of the end, never while busy or loading more. */
export function wantsNextPage(
  end: EndOfList,
  busy: boolean,
  loadingMore: boolean,
  nextPage: unknown,
): nextPage is number {
  return (
    end.contentHeight - 1 < end.offset + end.visibleHeight &&
    !busy &&
    !loadingMore &&
    nextPage !== null &&
    nextPage !== undefined
  );
}

export interface MemberSearch {
  list: List<MemberRecord>;
  busy: boolean;
  loaded: boolean | null;
  loadingMore: boolean;
  nextPage: unknown;
  search(text: string): void;
  /** The next page of the last search; all-members mode only. */
  loadMore(text: string, page: number): void;
}

const ignore = () => undefined;

/** The list of the mode: all members (`allMembers`) or the member's friends. */
export function useMemberSearch(dispatch: AppDispatch, allMembers: boolean): MemberSearch {
  const chat = useSelector((state: RootState) => state.chat);
  if (allMembers)
    return {
      list: chat.get('users'),
      busy: chat.get('users_form_disabled'),
      loaded: chat.get('users_loaded'),
      loadingMore: chat.get('users_load_more'),
      nextPage: chat.get('users_meta').get('next_page'),
      search: (text) => {
        Promise.resolve(dispatch(search_users(text))).catch(ignore);
      },
      loadMore: (text, page) => {
        Promise.resolve(dispatch(load_more_search_users(text, page))).catch(ignore);
      },
    };
  return {
    list: chat.get('searchfriends'),
    busy: chat.get('searchfriends_form_disabled'),
    loaded: chat.get('searchfriends_loaded'),
    loadingMore: false,
    nextPage: null,
    search: (text) => {
      Promise.resolve(dispatch(search_friends(text))).catch(ignore);
    },
    loadMore: ignore,
  };
}

/** A record's text field, or the empty text. */
export const field = (record: MemberRecord, key: string): string => {
  const value = record.get(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};
