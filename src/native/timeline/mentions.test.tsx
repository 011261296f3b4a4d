/*
 * Checks how typing "@" leads to a tagged friend. The first group calls the text helpers directly:
 * when tracking starts and stops, which keyword is found, and how a chosen name becomes @[Ann
 * Lee], then markup, and back again. The second group renders MentionsComposer on fake http and
 * link preview services, types into it, and reads the reports given to set, the requests sent and
 * meta_info in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { getDataBodyPost } from '../../store/utils/text';
import { type ComposerReport, MentionsComposer } from '../cards/MentionsComposer';
import { keywordOf, linkCandidate, readMentions, trackingAfter, withMention } from '../cards/mentions';
import { renderWidget } from '../widgets/testing';

afterEach(() => {
  // Runs even when a test fails before its own switch back, so fake timers can't leak into the
  // next test.
  vi.useRealTimers();
});

describe('mention rules', () => {
  // Each row gives the tracking flag so far, the previous character, the new text and the flag
  // expected next. An "@" starts tracking when it ends the text and follows a blank: "hi @" does,
  // "ana@" doesn't, so typing a mail address starts no mention.
  it.each([
    ['"@" after a blank', false, ' ', 'hi @', true],
    ['"@" at the start', false, ' ', '@', true],
    ['"@" after a letter', false, 'a', 'ana@', false],
    ['"@" typed not at the end', false, 'i', 'h@i', false],
    ['a space ends it', true, 'n', 'hi @an ', false],
    ['an emptied text ends it', true, '@', '', false],
    ['a letter goes on', true, '@', 'hi @a', true],
  ])('%s', (_name, tracking, previous, text, want) => {
    expect(trackingAfter(tracking, previous, text)).toBe(want);
  });

  it.each([
    ['hi @ann', '@ann'],
    ['@', '@'],
    ['mail ana@x.com then @bo', '@bo'],
    ['hi @José', '@Jos'],
    ['no mention', null],
  ])('keyword of %j', (text, keyword) => {
    expect(keywordOf(text)).toBe(keyword);
  });

  // The caret lands right after the closing bracket, not at the end of the text: "hi " is 3
  // characters and "@[Ann Lee]" 10, so 13 even when a blank follows. Without a keyword the mention
  // is appended, giving 10 + 10 = 20.
  it.each([
    ['hi @ann', 'hi @[Ann Lee]', 13],
    ['hi @an ', 'hi @[Ann Lee] ', 13],
    ['@an', '@[Ann Lee]', 10],
    ['@an, then more', '@[Ann Lee], then more', 10],
    ['no keyword', 'no keyword@[Ann Lee]', 20],
  ])('choosing Ann in %j', (text, want, caret) => {
    expect(withMention(text, 'Ann Lee')).toEqual({ text: want, caret });
  });

  // The id comes from the list passed beside the text, since @[Ann Lee] carries only the name. The
  // typed "<" must be escaped while the anchor stays real markup, so escaping can't simply run
  // over the finished body.
  it('a chosen mention becomes the anchor and the id, typed markup escaped', () => {
    const body = getDataBodyPost('1 < 2, ask @[Ann Lee]', [{ id: 7, fullname: 'Ann Lee' }]);
    expect(body.markup_body).toBe("1 &lt; 2, ask <a href='#' class='js-profile' data-id='7'>Ann Lee</a>");
    expect(body.array_tagged_friends).toEqual([7]);
  });

  // The result must equal the stored string exactly. A change to the anchor's quotes or attribute
  // order in getDataBodyPost breaks this, as does losing the &amp; that readMentions turned into
  // "&".
  it('a stored body with two mentions saved unchanged sends both as anchors', () => {
    const stored =
      "Thanks <a href='#' class='js-profile' data-id='7'>Ann Lee</a> &amp; <a href='#' class='js-profile' data-id='9'>Bo Park</a>!";
    const read = readMentions(stored);
    expect(read.text).toBe('Thanks @[Ann Lee] & @[Bo Park]!');
    expect(read.tagged).toEqual([
      { id: 7, fullname: 'Ann Lee' },
      { id: 9, fullname: 'Bo Park' },
    ]);
    expect(getDataBodyPost(read.text, read.tagged).markup_body).toBe(stored);
  });

  // An address with a scheme ends at the blank, while the YouTube form, which needs no scheme, is
  // returned with the words after it. A host without a dot, such as localhost with a port, counts
  // too, and the composer tests rely on that.
  it('the first web address is previewed, else the first YouTube link', () => {
    expect(linkCandidate('see https://news.example.org/fair and https://example.org/x')).toBe(
      'https://news.example.org/fair',
    );
    expect(linkCandidate('watch youtu.be/M7lc1UVf-VE now')).toBe('youtu.be/M7lc1UVf-VE now');
    expect(linkCandidate('no link here')).toBeNull();
    expect(linkCandidate('local http://localhost:4001/news/spring-fair then https://example.org')).toBe(
      'http://localhost:4001/news/spring-fair',
    );
  });
});

describe('MentionsComposer', () => {
  const friends = { users: [{ id: 7, fullname: 'Ann Lee' }], meta: {} };
  function setup(text?: string) {
    const reports: ComposerReport[] = [];
    const view = renderWidget(
      <MentionsComposer horizontal={false} set={(report) => reports.push(report)} text={text} />,
      { auth: { user_id: 42 } },
    );
    view.fakes.http.respond(() => jsonResponse(friends));
    const type = (value: string) =>
      fireEvent.change(screen.getByTestId('mentions-input'), { target: { value } });
    return { ...view, reports, type };
  }
  // Counts friend searches alone, so other requests of the composer don't disturb the totals.
  const queries = (requests: { url: string }[]) => requests.filter((r) => r.url.includes('/friends'));

  it('asks once per pause, with two characters after "@" at least, and writes the chosen friend', async () => {
    vi.useFakeTimers();
    const { fakes, reports, type } = setup();
    // One character after "@" is below the minimum of two, so even 300 ms, longer than the 200 ms
    // pause, sends nothing.
    type('hi @');
    type('hi @a');
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(queries(fakes.http.requests)).toHaveLength(0);
    // The second keystroke replaces the first one's search: nothing is sent at 199 ms, and at 200
    // ms a single request asks for "ann", without the "@".
    type('hi @an');
    type('hi @ann');
    await act(async () => {
      vi.advanceTimersByTime(199);
    });
    expect(queries(fakes.http.requests)).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(
      queries(fakes.http.requests).map((r) => new URL(r.url).searchParams.get('q[email_cont_any]')),
    ).toEqual(['ann']);
    // The zero timeout below would never fire on fake timers. It gives the fake response a turn to
    // arrive and draw the suggestion.
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByTestId('mention-suggestion-7'));
    expect(reports.at(-1)).toMatchObject({
      value: 'hi @[Ann Lee]',
      tagged_friends: [{ id: 7, fullname: 'Ann Lee' }],
    });
    expect(screen.queryByTestId('mention-panel')).toBeNull();
  });

  it('after the chosen friend the field has the focus back, its caret just after the mention', async () => {
    const { type } = setup();
    type('hi @');
    type('hi @an');
    type('hi @ann');
    const chip = await screen.findByTestId('mention-suggestion-7');
    const field = screen.getByTestId('mentions-input') as HTMLTextAreaElement;
    fireEvent.click(chip);
    // A field without the focus whose text was set from outside may have its caret moved to the start.
    field.setSelectionRange(0, 0);
    // The caret was just forced to 0, so 13 can only come from the composer setting it again after
    // the click.
    await waitFor(() => expect(document.activeElement).toBe(field));
    await waitFor(() => expect([field.selectionStart, field.selectionEnd]).toEqual([13, 13]));
    expect(field.value).toBe('hi @[Ann Lee]');
  });

  it('"@" alone closes the panel, and a timer left when the composer closed sends nothing', async () => {
    vi.useFakeTimers();
    const { fakes, type, unmount } = setup();
    type('hi @');
    type('hi @an');
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // Lets the response settle under fake timers, so the panel is open before the next step closes
    // it.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByTestId('mention-panel')).toBeTruthy();
    type('hi @');
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('mention-panel')).toBeNull();
    // The composer goes away inside the 200 ms pause. The total stays at 1, the earlier search for
    // "an", which shows the pending timer was dropped.
    type('hi @bo');
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(queries(fakes.http.requests)).toHaveLength(1);
  });

  it('previews the first link once, clears it when the links go, and a closed preview comes back', async () => {
    const { fakes, store, type } = setup();
    const page = 'http://localhost:4001/news/spring-fair';
    fakes.linkPreview.pages.set(page, {
      url: page,
      title: 'Spring Fair',
      description: 'All weekend',
      mediaType: 'website',
      images: ['http://localhost:4001/news/spring-fair.svg'],
      videos: [],
    });
    type(`fair ${page}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(store.getState().metatags.get('meta_info')?.toJS()).toEqual({
      description: 'All weekend',
      image: 'http://localhost:4001/news/spring-fair.svg',
      is_video: false,
      title: 'Spring Fair',
      url: page,
    });
    type(`fair ${page} and http://localhost:4001/news/workshop-night`);
    // The first link is still the same, so the longer text must not ask for it again, nor for the
    // second link.
    expect(fakes.linkPreview.asked).toEqual([page]);
    fireEvent.click(screen.getByTestId('link-preview-close'));
    expect(store.getState().metatags.get('meta_info')).toBeNull();
    // Closing hides the preview only until the text changes again with the link still in it.
    type(`fair ${page} !`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('link-preview')).toBeTruthy();
    type('fair');
    expect(store.getState().metatags.get('meta_info')).toBeNull();
  });

  it('opens on a stored body with its mentions and clears a preview left by another composer', () => {
    const reports: ComposerReport[] = [];
    const { store } = renderWidget(
      <MentionsComposer
        horizontal={false}
        set={(report) => reports.push(report)}
        text="Hi <a data-id='7'>Ann Lee</a>"
      />,
      { metatags: { meta_info: { title: 'old', url: 'http://x.org' } } },
    );
    expect(store.getState().metatags.get('meta_info')).toBeNull();
    // The first report comes from opening, before any typing, so the parent already holds the
    // stored tags. An anchor with nothing but data-id is enough to read one.
    expect(reports[0]).toEqual({
      value: 'Hi @[Ann Lee]',
      tagged_friends: [{ id: 7, fullname: 'Ann Lee' }],
      height: 60,
    });
  });
});
