import { List, type RecordOf } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { type TopicsFields, TopicsRecord } from './topicsReducer';

export const GET_TOPICS = 'GET_TOPICS';
export const LOAD_MORE_TOPICS = 'LOAD_MORE_TOPICS';
export const TOPICS_PER_PAGE = 25;

/** A topic of the catalogue. */
export interface Topic {
  id: number;
  name: string;
  cover_url: string | null;
}

/**
 * Chosen topics, in the one shape every form and filter keeps them in: the topic picker's, a map by
 * id in the order they were chosen. What is saved or sent is the list of their ids.
 */
export type TopicSelection = ReadonlyMap<number, Topic>;

/** The selection of a topic list as a record stores it (a Map is copied; anything else chose none). */
export function topicSelection(topics: unknown): Map<number, Topic> {
  if (topics instanceof Map) return new Map(topics as TopicSelection);
  if (!Array.isArray(topics)) return new Map();
  return new Map(
    topics
      .filter((topic): topic is Topic => typeof (topic as Topic | null)?.id === 'number')
      .map((topic) => [topic.id, topic]),
  );
}

type Slice = RecordOf<TopicsFields>;

registerCases(TopicsRecord, {
  ...pageCases(GET_TOPICS, firstPage<Slice>('topics', { key: 'topics', empties: { meta: List() } })),
  ...pageCases(LOAD_MORE_TOPICS, furtherPage<Slice>('topics', { key: 'topics' })),
});

function page(type: string, number: number) {
  return call(type, {
    name: type === GET_TOPICS ? 'get_topics' : 'load_more_topics',
    path: '/topics',
    query: [
      ['page', number],
      ['per', TOPICS_PER_PAGE],
    ],
    failWith: 'response',
  });
}

function get_topics() {
  return page(GET_TOPICS, 1);
}

function load_more_topics(pageNumber: number) {
  return page(LOAD_MORE_TOPICS, pageNumber);
}

export const topicsActions = { get_topics, load_more_topics };
