/*
 * Sends feedback through a store wired to a fake HTTP side and reads the `reports` slice at each
 * stage. One test follows a created record from pending to stored reply, the other checks that a
 * refused answer rejects the dispatch and frees the form.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { ApiResponse } from '../../store/request';
import { setupStore } from '../../store/testing';
import { reportsActions } from './reportsActions';

describe('send_report', () => {
  it('keeps the reply of a created feedback and clears the busy flag', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ feedback: { id: 9 } }, 201));
    const sent = store.dispatch(reportsActions.send_report('Broken map', 'Bug'));
    // The dispatch is not awaited yet, so this reads the pending state.
    expect(store.getState().reports.toJS()).toMatchObject({ form_disabled: true, report: null });
    await sent;
    expect(fakes.http.requests[0]?.headers['content-type']).toBe('application/json');
    expect(store.getState().reports.toJS()).toEqual({
      form_disabled: false,
      form_error: false,
      report: { feedback: { id: 9 } },
    });
  });

  // 200 is listed among the failures because the request accepts 201 alone.
  it.each([200, 422, 500])('fails with the response on %i', async (status) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({}, status));
    await expect(store.dispatch(reportsActions.send_report('x', 'Issue'))).rejects.toBeInstanceOf(
      ApiResponse,
    );
    expect(store.getState().reports.get('form_disabled')).toBe(false);
  });
});
