/*
 * Checks the two video widgets over fakes: the page the YouTube one hands to the web view, and
 * what the Vimeo one asks over HTTP and passes on to the player. A case queues its HTTP answers in
 * the `prepare` callback of `renderWidget`, so they are in place before the widget is first drawn.
 * `await act(settle)` then lets the pending answers reach the widget, and only after that are the
 * fakes' records of requests and drawings read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings, defaultSettings } from '../../config/settings';
import { type FakeRoute, jsonResponse } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { renderWidget } from './testing';
import { VimeoPlayer } from './VimeoPlayer';
import { YoutubeEmbed } from './YoutubeEmbed';

// The settings outlive a case, so without this a host set in one would still be in force in the
// next.
afterEach(() => {
  applySettings(defaultSettings);
});

/**
 * The addresses carry the id, so an expectation can tell whose answer is drawn. `default_cdn`
 * names the second entry: a player that simply took the first stream would show `a.example.com`
 * and fail.
 */
const config = (id: string) => ({
  video: {
    id,
    width: 640,
    height: 360,
    duration: 42,
    thumbs: { '640': `https://i.example.com/${id}-640.jpg` },
  },
  request: {
    files: {
      hls: {
        default_cdn: 'fastly',
        cdns: {
          akamai: { url: `https://a.example.com/${id}.m3u8` },
          fastly: { url: `https://f.example.com/${id}.m3u8` },
        },
      },
    },
  },
});

/**
 * Builds a new response for each request, because the body of a response can be read only once.
 */
const answer =
  (id: string): FakeRoute =>
  () =>
    jsonResponse(config(id));

describe('YoutubeEmbed', () => {
  it('loads the embed player of the configured host for the video, 200 high', () => {
    // The host is given with a closing slash; the address expected below has a single slash before
    // `embed`, and `frameHosts` lists the host without it.
    applySettings({ extra: { youtubeEmbedHost: 'http://localhost:4000/yt/' } });
    const { fakes } = renderWidget(<YoutubeEmbed id="abc_DEF-123" />);
    const shown = fakes.webView.shown;
    // The address stands inside an HTML attribute, hence `&amp;` between the parameters; the
    // browser turns it back into `&` when it loads the frame.
    expect(shown?.source.html).toContain(
      'src="http://localhost:4000/yt/embed/abc_DEF-123?modestbranding=1&amp;playsinline=1&amp;showinfo=0&amp;rel=0"',
    );
    expect(shown?.source.html).toContain('maximum-scale=1.0, user-scalable=0');
    expect(shown?.frameHosts).toEqual(['http://localhost:4000/yt']);
    expect(shown?.outside).toBeUndefined();
    expect(getComputedStyle(screen.getByTestId('youtube-embed')).height).toBe('200px');
  });

  it('keeps an odd id inside the address', () => {
    const { fakes } = renderWidget(<YoutubeEmbed id={'x"><script>go()</script>'} />);
    // Percent-encoding turns the quote into `%22` and the slash into `%2F`, so the id can neither
    // end the `src` attribute nor add a path segment. Parentheses stay as they are, as
    // `encodeURIComponent` leaves them.
    expect(fakes.webView.shown?.source.html).toContain('/embed/x%22%3E%3Cscript%3Ego()%3C%2Fscript%3E?');
    expect(fakes.webView.shown?.source.html).not.toContain('<script>');
  });
});

function lastDrawn(fakes: ReturnType<typeof renderWidget>['fakes']) {
  return fakes.video.drawn.at(-1);
}

describe('VimeoPlayer', () => {
  it('reads the configuration without headers and plays the default stream with the 640 thumbnail', async () => {
    applySettings({ extra: { vimeoPlayerHost: 'http://localhost:4000/vimeo' } });
    const { fakes } = renderWidget(<VimeoPlayer vimeo_id="76979871" />, {}, (fakes) =>
      fakes.http.respond(answer('76979871')),
    );
    await act(settle);
    // The whole list is compared, so a second request or any added header fails the case.
    expect(fakes.http.requests.map((request) => [request.method, request.url, request.headers])).toEqual([
      ['GET', 'http://localhost:4000/vimeo/video/76979871/config', {}],
    ]);
    expect(lastDrawn(fakes)).toMatchObject({
      thumbnail: 'https://i.example.com/76979871-640.jpg',
      video: 'https://f.example.com/76979871.m3u8',
      videoWidth: 640,
      videoHeight: 360,
      duration: 42,
      endWithThumbnail: true,
    });
  });

  it('asks again only for another id, and keeps the last video until its answer', async () => {
    const { fakes, rerender } = renderWidget(<VimeoPlayer vimeo_id="1" />, {}, (fakes) =>
      fakes.http.respond(answer('1')),
    );
    await act(settle);
    // A new element with the same id: drawing again must not ask again.
    rerender(<VimeoPlayer vimeo_id="1" />);
    await act(settle);
    expect(fakes.http.requests).toHaveLength(1);

    // The answer is held back so the time between request and answer can be looked at. `release`
    // does nothing until the route has run and replaced it, so the case settles before calling it.
    let release: () => void = () => {};
    fakes.http.respond(() => new Promise((resolve) => (release = () => resolve(jsonResponse(config('2'))))));
    rerender(<VimeoPlayer vimeo_id="2" />);
    await act(settle);
    expect(fakes.http.requests).toHaveLength(2);
    expect(lastDrawn(fakes)?.video).toBe('https://f.example.com/1.m3u8');
    await act(async () => {
      release();
      await settle();
    });
    expect(lastDrawn(fakes)?.video).toBe('https://f.example.com/2.m3u8');
  });

  // The last row is valid JSON with a thumbnail but no stream; its thumbnail must not be drawn
  // either.
  it.each<[string, FakeRoute]>([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['a refusal', () => jsonResponse({ message: 'nope' }, 404)],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a configuration without a stream', () => jsonResponse({ video: { thumbs: { '640': 'x' } } })],
  ])('after %s: no thumbnail at first, the previous video after a change', async (_case, failure) => {
    const first = renderWidget(<VimeoPlayer vimeo_id="1" />, {}, (fakes) => fakes.http.respond(failure));
    await act(settle);
    expect(lastDrawn(first.fakes)).toMatchObject({ thumbnail: undefined, video: undefined });
    first.unmount();

    // The routes serve the requests in turn: id 1 gets its configuration, id 2 the failure, so the
    // stream of id 1 has to stay.
    const { fakes, rerender } = renderWidget(<VimeoPlayer vimeo_id="1" />, {}, (fakes) =>
      fakes.http.respond(answer('1'), failure),
    );
    await act(settle);
    rerender(<VimeoPlayer vimeo_id="2" />);
    await act(settle);
    expect(lastDrawn(fakes)?.video).toBe('https://f.example.com/1.m3u8');
  });

  it('an answer for an id no longer shown changes nothing', async () => {
    const releases: Record<string, () => void> = {};
    const { fakes, rerender } = renderWidget(<VimeoPlayer vimeo_id="1" />, {}, (fakes) =>
      fakes.http.respond((request) => {
        // The id is read back from the requested address, so each answer can be let go by itself
        // and in any order.
        const id = /video\/(\d+)/.exec(request.url)?.[1] ?? '';
        return new Promise((resolve) => {
          releases[id] = () => resolve(jsonResponse(config(id)));
        });
      }),
    );
    await act(settle);
    rerender(<VimeoPlayer vimeo_id="2" />);
    await act(settle);
    rerender(<VimeoPlayer vimeo_id="3" />);
    await act(settle);
    // The newest id is answered first and the older ones after it. A player that took whatever
    // came last would end on `1.m3u8`.
    await act(async () => {
      releases['3']?.();
      await settle();
      releases['2']?.();
      releases['1']?.();
      await settle();
    });
    expect(lastDrawn(fakes)?.video).toBe('https://f.example.com/3.m3u8');
  });

  it('drops an answer that arrives after the view closed', async () => {
    let release: () => void = () => {};
    const { fakes, unmount } = renderWidget(<VimeoPlayer vimeo_id="1" />, {}, (fakes) =>
      fakes.http.respond(
        () =>
          new Promise((resolve) => {
            release = () => resolve(jsonResponse(config('1')));
          }),
      ),
    );
    await act(settle);
    // Counted before the view closes, so a drawing caused by the late answer would make the list
    // longer.
    const drawings = fakes.video.drawn.length;
    unmount();
    await act(async () => {
      release();
      await settle();
    });
    expect(fakes.video.drawn).toHaveLength(drawings);
  });

  it('asks nothing for an id that is not a number', async () => {
    // The id becomes part of the request's path, where `../` would lead to another address, so the
    // widget must refuse it before asking.
    const { fakes } = renderWidget(<VimeoPlayer vimeo_id="../../users" />);
    await act(settle);
    expect(fakes.http.requests).toHaveLength(0);
  });
});
