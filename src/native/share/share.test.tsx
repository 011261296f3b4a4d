import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { shareAddress } from './shareRequests';
import { TorvaneShare, type TorvaneShareProps } from './TorvaneShare';

const LOGIN = { uid: 'dana@x', client: 'c1', user_id: '101', api: 'http://api.test', token: 't1' };
const PAGE = 'http://localhost:4001/news/spring-fair';

function start(
  props: Partial<TorvaneShareProps> = {},
  route: (request: RecordedRequest) => Response | Promise<Response> = () => jsonResponse({}, 201),
  login: Partial<typeof LOGIN> = LOGIN,
) {
  const fakes = installFakePlatform();
  for (const [name, value] of Object.entries(login))
    fakes.bucket.data.set(`group.Torvane:${name}demoapp`, value);
  fakes.http.respond(route);
  fakes.shareBridge.item = { type: 'text/plain', value: `Look ${PAGE}` };
  render(<TorvaneShare tenant="demo" project="app" appname="Torvane" {...props} />);
  return fakes;
}
const posts = (requests: RecordedRequest[]) => requests.filter((r) => r.url.endsWith('/posts'));

describe('TorvaneShare', () => {
  it.each([
    ['a missing login value', { ...LOGIN, token: '' }, false],
    ['a bucket that cannot be read', LOGIN, true],
  ])('%s shows the signed-out panel', async (_name, login, failing) => {
    const fakes = installFakePlatform();
    for (const [name, value] of Object.entries(login))
      fakes.bucket.data.set(`group.Torvane:${name}demoapp`, value);
    if (failing) fakes.bucket.failReads = new Error('locked');
    render(<TorvaneShare tenant="demo" project="app" />);
    await act(settle);
    expect(screen.getByText('You must login in Torvane to share!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('share-signed-out-close'));
    expect(fakes.shell.exits).toBe(1);
    expect(fakes.shareBridge.asked).toBe(0);
  });

  it('a link posted before its preview carries no link; 201 gives the toast and the exit 500 ms later', async () => {
    vi.useFakeTimers();
    try {
      const fakes = start();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      fireEvent.change(screen.getByTestId('share-message'), { target: { value: 'Come along' } });
      fireEvent.click(screen.getByTestId('share-post'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const sent = posts(fakes.http.requests)[0];
      expect(sent?.url).toBe('http://api.test/users/101/posts');
      expect(sent?.headers).toMatchObject({ 'access-token': 't1', client: 'c1', uid: 'dana@x' });
      expect(JSON.parse(String(sent?.body))).toEqual({
        body: `Come along Look ${PAGE}`,
        link: null,
        type: 'posts',
        picture_ids: [],
      });
      expect(screen.getByText('Post Shared')).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(499);
      });
      expect(fakes.shell.exits).toBe(0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(fakes.shell.exits).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a picture launch never asks the bridge; with an empty message the body is one blank', async () => {
    const fakes = start({ share_type: 'image', share_file: 'file:///shot.jpg' }, (request) =>
      request.url.endsWith('/pictures')
        ? jsonResponse({ picture: { id: 31 } }, 201)
        : jsonResponse({ post: { id: 1 } }, 201),
    );
    fakes.files.readable.set('file:///shot.jpg', new Blob(['shot']));
    await act(settle);
    await act(settle);
    expect(fakes.shareBridge.asked).toBe(0);
    const upload = fakes.http.requests.find((r) => r.url === 'http://api.test/pictures');
    expect((upload?.body as FormData | undefined)?.get('file')).toBeInstanceOf(Blob);
    fireEvent.click(screen.getByTestId('share-post'));
    await act(settle);
    expect(JSON.parse(String(posts(fakes.http.requests)[0]?.body))).toMatchObject({
      body: ' ',
      picture_ids: [31],
    });
  });

  it('a refused post keeps the panel and the message, and a second press sends again', async () => {
    const fakes = start({}, (request) =>
      request.url.endsWith('/posts') ? jsonResponse({ errors: ['no'] }, 422) : jsonResponse({}),
    );
    await act(settle);
    fireEvent.change(screen.getByTestId('share-message'), { target: { value: 'Again' } });
    fireEvent.click(screen.getByTestId('share-post'));
    await act(settle);
    expect((screen.getByTestId('share-message') as HTMLTextAreaElement).value).toBe('Again');
    expect(fakes.shell.exits).toBe(0);
    fireEvent.click(screen.getByTestId('share-post'));
    await act(settle);
    expect(posts(fakes.http.requests)).toHaveLength(2);
  });

  it('a target must be chosen for any kind but the timeline; a search needs two characters', async () => {
    const fakes = start({}, (request) =>
      request.url.includes('/groups/my')
        ? jsonResponse({ groups: [{ id: 12, name: 'Designers', cover_url: null }] })
        : jsonResponse({}, 201),
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('share-kind'));
    fireEvent.click(screen.getByText('Group'));
    expect(screen.getByTestId('share-post').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('share-search'), { target: { value: 'D' } });
    await act(settle);
    expect(fakes.http.requests.filter((r) => r.url.includes('/my?'))).toHaveLength(0);
    fireEvent.change(screen.getByTestId('share-search'), { target: { value: 'De' } });
    await act(settle);
    expect(fakes.http.requests.at(-1)?.url).toBe('http://api.test/groups/my?q%5Bname_cont%5D=De');
    fireEvent.click(screen.getByTestId('share-result-12'));
    expect(screen.getByTestId('share-post').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('share-post'));
    await act(settle);
    expect(posts(fakes.http.requests)[0]?.url).toBe('http://api.test/groups/12/posts');
  });

  it.each([
    ['http://api.test', 'pictures', 'http://api.test/pictures'],
    ['http://api.test/', 'pictures', 'http://api.test/pictures'],
  ])('%s and %s make %s', (api, path, address) => {
    expect(shareAddress(api, path)).toBe(address);
  });
});
