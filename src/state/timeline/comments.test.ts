/*
 * Drives the comment actions through a signed-in test store and checks the two lists, the flags
 * and the noted position in the `comments` slice. Simple cases answer at once. The cases about
 * timing use `held`, which fills both lists and keeps the server's answer back, so a test can
 * change the slice between sending and answering. Those tests must call `release` before they
 * await the request, or it would never settle.
 */
import type { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { setupStore } from '../../store/testing';
import { type CommentBody, commentsActions } from './commentsActions';

const API = 'http://localhost:4000';
/**
 * The owner id 5 matters to deletes, which read it from the comment: `comment(2)` of kind 'posts'
 * goes to `/posts/5/comments/2`.
 */
const comment = (id: number, body = `comment ${id}`) => ({ id, body, commentable_info: { id: 5 } });
const BODY: CommentBody = { body: 'edited', tagged_friends: [], markup_body: 'edited', type: 'comments' };
const ids = (list: List<unknown>) => (list.toJS() as { id: number }[]).map((entry) => entry.id);
const bodies = (list: List<unknown>) => (list.toJS() as { body: string }[]).map((entry) => entry.body);

function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  return setup;
}

/** A store holding the post's and the picture's comments, with an answer held until released. */
function held(answer: () => Response) {
  const setup = signedIn();
  // Dispatching the fulfilled action by hand fills the list without a request.
  setup.store.dispatch({
    type: 'GET_COMMENTS_FULFILLED',
    payload: { comments: [comment(1), comment(2), comment(3)] },
  });
  // Id 2 stands in both lists on purpose, so a case that changed the wrong list would show up in
  // the assertions.
  setup.store.dispatch({ type: 'GET_COMMENTS_PICTURE_FULFILLED', payload: { comments: [comment(2)] } });
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  setup.fakes.http.respond(async () => {
    await gate;
    return answer();
  });
  return { ...setup, release };
}

describe('comments slice', () => {
  it('a post without comments loads as an empty, loaded list; a new comment is appended', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ comments: [] }));
    await store.dispatch(commentsActions.get_comments(5));
    expect(store.getState().comments.loadedComments).toBe(true);
    fakes.http.respond(() => jsonResponse({ comment: comment(8) }, 201));
    await store.dispatch(commentsActions.set_comment(5, BODY));
    const s = store.getState().comments;
    expect(ids(s.comments)).toEqual([8]);
    // Adding a comment sets the flag back to false, although the load before it had set it to
    // true.
    expect(s.loadedComments).toBe(false);
    expect(fakes.http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`)).toEqual([
      'GET /posts/5/comments',
      'POST /posts/5/comments',
    ]);
  });

  it('a refused comment clears the busy flag and keeps the list', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ["Body can't be blank"] }, 422));
    await expect(store.dispatch(commentsActions.set_comment(5, BODY))).rejects.toBeTruthy();
    const s = store.getState().comments;
    expect(s.formdisabled).toBe(false);
    // The request fails with the error body itself, so the slice holds the server's object and not
    // a response wrapper.
    expect(s.formerror).toEqual({ errors: ["Body can't be blank"] });
  });

  it('a delete that succeeds after a refresh moved the comment removes that comment', async () => {
    const { store, release } = held(() => new Response(null, { status: 204 }));
    const deleting = store.dispatch(commentsActions.delete_comment_post(comment(2), 'posts'));
    // The refresh moves comment 2 from index 1 to index 2 while the delete waits. Removing by the
    // old position would take out comment 1 and leave 0, 2, 3; removing by id leaves 0, 1, 3.
    store.dispatch({
      type: 'GET_COMMENTS_FULFILLED',
      payload: { comments: [comment(0), comment(1), comment(2), comment(3)] },
    });
    release();
    await deleting;
    const s = store.getState().comments;
    expect(ids(s.comments)).toEqual([0, 1, 3]);
    expect(ids(s.comments_picture)).toEqual([2]);
    // The position noted when the answer was accepted is emptied again by the fulfilled case.
    expect(s.index).toBeNull();
  });

  it('an edit of a picture comment changes comments_picture only', async () => {
    const { store, release } = held(() => jsonResponse({ comment: comment(2, 'edited') }));
    const editing = store.dispatch(commentsActions.edit_comment_post(5, 2, BODY, 'pictures'));
    release();
    await editing;
    const s = store.getState().comments;
    expect(bodies(s.comments_picture)).toEqual(['edited']);
    expect(bodies(s.comments)).toEqual(['comment 1', 'comment 2', 'comment 3']);
  });

  it('CLEAR_COMMENTS during an edit leaves the lists empty', async () => {
    const { store, release } = held(() => jsonResponse({ comment: comment(2, 'edited') }));
    const editing = store.dispatch(commentsActions.edit_comment_post(5, 2, BODY, 'posts'));
    // With the list emptied, the edited comment's id is no longer found, so the late answer must
    // not put it back.
    store.dispatch(commentsActions.clear_comments());
    release();
    await editing;
    expect(store.getState().comments.comments.size).toBe(0);
  });

  it('an article comment’s position leaves this slice without one', () => {
    const { store } = signedIn();
    // The payload has `index_comment` but no `index`, so the case stores null instead of 3.
    store.dispatch({ type: 'SET_INDEX_COMMENT', payload: { index_comment: 3 } });
    expect(store.getState().comments.index).toBeNull();
    store.dispatch(commentsActions.set_index_comment(1));
    expect(store.getState().comments.index).toBe(1);
  });
});
