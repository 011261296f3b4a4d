/*
 * Covers an open conversation from its small rules up to the full screen. The first groups call
 * pure functions for date lines, message keys, typing marks, subtitles, link detection and picture
 * files, mostly through tables of input and result. The middle ones draw single parts, such as the
 * header, a message text or the photo preview, and watch the router or the platform double for
 * effects. The last group draws the whole screen over an in-memory chat world, where messages,
 * handlers and failures are prepared first and the store, DOM and double are read after pending
 * work has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../platform/chat/types';
import type { FakePlatform } from '../../platform/fake';
import { CHANNEL_LIST_HANDLER_ID, createGroupChannelListHandler } from '../../state/chat/chatActionsIndex';
import { settle } from '../../store/testing';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { ChatHeader } from './ChatHeader';
import { ChatMessageText } from './ChatMessageText';
import { ChatPhotoPreviewScreen, SEND_DELAY_MS } from './ChatPhotoPreviewScreen';
import { ConversationScreen } from './ConversationScreen';
import { dateLine, messageKey, messageTime, subtitleHeader, typingStep } from './conversationRules';
import { icon_status_msj } from './iconStatusMsj';
import { isUrl, onPhonePress, onUrlPress } from './linkDetection';
import { pictureFile } from './pictureSend';

const OWN = { id: 12, str_id: '12', fullname: 'Ana Ruiz' };
/**
 * Takes the month as people count it, since `Date` starts at 0, and builds a local time, noon by
 * default. Local time matters because the date lines follow the local day.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('date lines and times', () => {
  // Lists run from newest to oldest, and a line goes with the oldest message of its day. For 15:00
  // and 9:00 on March 7 the first gets null and the second the line; 0:00 on March 8 and 23:00 on
  // March 7 are an hour apart, yet each gets one.
  it.each<[string, Array<number | undefined>, Array<string | null>]>([
    [
      'one day: one line, above the older message',
      [at(2026, 3, 7, 15), at(2026, 3, 7, 9)],
      [null, 'MAR 7, 2026'],
    ],
    [
      'a local day change between two messages',
      [at(2026, 3, 8, 0), at(2026, 3, 7, 23)],
      ['MAR 8, 2026', 'MAR 7, 2026'],
    ],
    ['the oldest loaded message always carries one', [at(2026, 1, 2)], ['JAN 2, 2026']],
    [
      'a message without a valid time: no line, and the newer one gets its own',
      [at(2026, 3, 7), Number.NaN, undefined],
      ['MAR 7, 2026', null, null],
    ],
  ])('%s', (_, times, lines) => {
    const list = times.map((createdAt) => ({ createdAt }) as Pick<ChatMessage, 'createdAt'>);
    expect(list.map((_, index) => dateLine(list, index))).toEqual(lines);
  });

  it('writes times in the short form, and none without a valid time', () => {
    // Hour 15 is written as '3:00 PM'. NaN and undefined give an empty string, so no "Invalid
    // Date" can reach the screen.
    expect([messageTime(at(2026, 3, 7, 15)), messageTime(Number.NaN), messageTime(undefined)]).toEqual([
      '3:00 PM',
      '',
      '',
    ]);
  });

  it('gives the status icon to the member’s own messages only, and an error mark to a refused one', () => {
    const own = {
      sender: { userId: '12', nickname: 'Ana', profileUrl: '' },
      sendingStatus: 'pending' as const,
    };
    // The same pending message from sender 7 gives null when the reader is 12: the sender is
    // compared before the sending status matters.
    expect(icon_status_msj({ ...own, sender: { ...own.sender, userId: '7' } }, '12')).toBeNull();
    renderWidget(
      <>
        {icon_status_msj(own, '12')}
        {icon_status_msj({ ...own, sendingStatus: 'failed' }, '12')}
      </>,
    );
    expect(screen.getByTestId('chat-status')).toBeTruthy();
    expect(screen.getByTestId('chat-status-failed')).toBeTruthy();
  });

  it('keys a temporary message by its request id, so two sends in flight stay apart', () => {
    // A message id of 0 marks a message that has no number yet, so the key falls back to 'req-'
    // plus the request id. Once there is a real id it wins: 41 gives '41' even though `reqId` is
    // still 'a'.
    expect([
      messageKey({ messageId: 0, reqId: 'a' }),
      messageKey({ messageId: 0, reqId: 'b' }),
      messageKey({ messageId: 41, reqId: 'a' }),
    ]).toEqual(['req-a', 'req-b', '41']);
  });
});

describe('the typing mark', () => {
  it.each<[string, string[], Array<'start' | 'end' | null>]>([
    ['blanks only keep the button off and mark nothing', [' ', '   '], [null, null]],
    ['the first other character starts it once', [' ', ' h', ' hi'], [null, 'start', null]],
    ['emptying the field ends it once', ['h', '', ''], ['start', 'end', null]],
    ['turning blank again ends it', ['h', ' '], ['start', 'end']],
  ])('%s', (_, texts, marks) => {
    // The flag is carried from one text to the next, as the screen has to do. For 'h', '', '' it
    // goes true, false, false, and the marks are 'start', 'end' and null, because a mark appears
    // only when the flag changes.
    let enabled = false;
    const seen = texts.map((text) => {
      const step = typingStep(text, enabled);
      enabled = step.enabled;
      return step.mark;
    });
    expect(seen).toEqual(marks);
  });
});

describe('the header', () => {
  const member = (userId: string, nickname: string, connectionStatus = '' as const) => ({
    userId,
    nickname,
    profileUrl: '',
    connectionStatus,
  });

  // The separator counts too: 17 + 2 + 15 makes 34, which is cut to 17 + 2 + 11 = 30 characters
  // and then gets three dots. At 16 + 2 + 15 = 33 the text is as long as a cut one would be, so it
  // stays whole.
  it.each([
    [
      '34 characters of nicknames are cut to 30 and "..."',
      'x'.repeat(17),
      'y'.repeat(15),
      `${'x'.repeat(17)}, ${'y'.repeat(11)}...`,
    ],
    ['33 characters stay whole', 'x'.repeat(16), 'y'.repeat(15), `${'x'.repeat(16)}, ${'y'.repeat(15)}`],
  ])('on a group, %s', (_, first, second, subtitle) => {
    // Member 12 is passed as the reader, so 'Ana' is left out of the names and does not count
    // towards the length.
    expect(subtitleHeader([member('12', 'Ana'), member('1', first), member('2', second)], true, '12')).toBe(
      subtitle,
    );
  });

  it('shows the partner’s status on a one-to-one channel, and "empty" without a partner', () => {
    // The raw status 'nonavailable' is turned into words for the reader, and it is taken from
    // member 7, not from the reader's own entry.
    expect(
      subtitleHeader(
        [member('12', 'Ana'), { ...member('7', 'Bo'), connectionStatus: 'nonavailable' }],
        false,
        '12',
      ),
    ).toBe('Not available');
    expect(subtitleHeader([member('12', 'Ana')], false, '12')).toBe('empty');
    expect(subtitleHeader([member('12', 'Ana')], true, '12')).toBe('empty');
  });

  it('opens the partner info with the last other member, and offers none without one', async () => {
    // The reader sits between the two others, so picking the first other member, or simply
    // skipping the first entry, would give a different result from `members[2]`.
    const members = [
      member('7', 'Bo'),
      member('12', 'Ana'),
      { ...member('9', 'Cy'), connectionStatus: 'online' as const },
    ];
    const { router, unmount } = renderWidget(
      <ChatHeader
        members={members}
        isGroup={false}
        userID={12}
        title="Bo, Cy"
        isOpenChannel={false}
        channelUrl="c"
      />,
    );
    const open = vi.spyOn(router, 'open').mockReturnValue(true);
    fireEvent.click(screen.getByTestId('chat-header-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Profile Info' }));
    expect(open).toHaveBeenCalledWith('modal_info_profile', { name_user: 'Bo, Cy', data: members[2] });
    // The first header has to go before the second is drawn, or the lookup by test id would find
    // two menu buttons and throw.
    unmount();

    renderWidget(
      <ChatHeader
        members={[member('12', 'Ana')]}
        isGroup={false}
        userID={12}
        title="Empty"
        isOpenChannel={false}
        channelUrl="c"
      />,
    );
    // With only the reader in the channel there is nobody to show a profile of, but the menu still
    // opens and keeps 'Close'.
    fireEvent.click(screen.getByTestId('chat-header-menu'));
    expect(screen.queryByRole('menuitem', { name: 'Profile Info' })).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Close' })).toBeTruthy();
  });
});

describe('links', () => {
  it.each<[string, string, string | null]>([
    [
      'a "www." link gets "http://" in front',
      'see www.example.com/a?b=1 now',
      'http://www.example.com/a?b=1',
    ],
    ['a file name is a candidate too', 'the notes.txt file', 'http://notes.txt'],
    ['and so is an e-mail address', 'write to ana@mail.com', 'http://ana@mail.com'],
    ['two links: the first', 'https://one.org and http://two.org', 'https://one.org'],
    ['a scheme in capitals stays', 'HTTPS://Example.com/x', 'HTTPS://Example.com/x'],
    [
      'the local community address has no top-level domain',
      'http://localhost:4001/news/a',
      'http://localhost:4001/news/a',
    ],
    ['plain words', 'see you at eight', null],
  ])('%s', (_, text, previewed) => {
    // Despite its name, `isUrl` returns the address to preview, or null when the text holds none.
    expect(isUrl(text)).toBe(previewed);
  });

  it('opens a tapped address only where the system may, with "http://" added when it has no scheme', async () => {
    // The empty view is drawn only for the platform double that comes with it, whose `opened` list
    // records what reaches the system.
    const { fakes } = renderWidget(<View />);
    for (const url of ['www.example.com', 'ftp://files.example.com', 'javascript:alert(1)']) onUrlPress(url);
    onPhonePress('+39 123 45 67');
    await act(settle);
    expect(fakes.linking.opened).toEqual(['http://www.example.com', 'tel:+391234567']);
  });

  // The pages are stored before the text is drawn, under the address with its scheme, because that
  // is the form the preview asks for. A text drawn without pages is the case of a preview that
  // cannot be read.
  function renderText(text: string, pages: Record<string, { title: string; images?: string[] }> = {}) {
    return renderWidget(<ChatMessageText text={text} />, {}, (fakes) => {
      for (const [url, page] of Object.entries(pages))
        fakes.linkPreview.pages.set(url, {
          url,
          title: page.title,
          description: 'About it',
          mediaType: 'website',
          images: page.images ?? [],
          videos: [],
        });
    });
  }

  it('previews the first link as a card, whose tap opens it', async () => {
    const { fakes } = renderText('www.fair.org and www.other.org', {
      'http://www.fair.org': { title: 'Fair', images: ['http://www.fair.org/p.png'] },
    });
    expect((await screen.findByTestId('chat-preview-title')).textContent).toBe('Fair');
    expect(fakes.linkPreview.asked).toEqual(['http://www.fair.org']);
    expect(screen.getByTestId('chat-preview-image')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-link-preview'));
    await act(settle);
    expect(fakes.linking.opened).toEqual(['http://www.fair.org']);
  });

  it('shows nothing for a candidate whose page cannot be read, while the e-mail address stays tappable', async () => {
    // The address is asked for as a web page because it is a link candidate, yet the tap goes
    // through the e-mail part of the text and opens 'mailto:'. The failed preview must not affect
    // the tappable text.
    const { fakes } = renderText('mail ana@mail.com');
    await act(settle);
    expect(fakes.linkPreview.asked).toEqual(['http://ana@mail.com']);
    expect(screen.queryByTestId('chat-link-preview')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-text-email'));
    await act(settle);
    expect(fakes.linking.opened).toEqual(['mailto:ana@mail.com']);
  });

  it('shows the YouTube player only once the page preview came', async () => {
    const video = 'https://www.youtube.com/watch?v=abcdefghijk';
    // No page is stored for this first drawing, so the preview fails and the link stays plain
    // text. The second drawing differs only in having a page, which shows that the player waits
    // for the preview and not just for a matching address.
    renderText(video);
    await act(settle);
    expect(screen.queryByTestId('youtube-embed')).toBeNull();
    expect(screen.getByTestId('chat-text-url').textContent).toBe(video);

    renderText(video, { [video]: { title: 'A video' } });
    expect(await screen.findByTestId('youtube-embed')).toBeTruthy();
  });
});

describe('pictures', () => {
  // The name is chosen in order: caption, file name, 'Image'. The type falls back to 'image/jpeg'
  // when the picture gives none, and a bare string is taken as the address itself.
  it.each<[string, string, unknown, object | null]>([
    [
      'the caption names it',
      'Look',
      { uri: 'blob:1', filename: 'a.png', type: 'image/png' },
      { name: 'Look', type: 'image/png' },
    ],
    ['else the file name', '', { uri: 'blob:1', filename: 'a.png' }, { name: 'a.png', type: 'image/jpeg' }],
    [
      'else "Image"; a camera path is its own address',
      '',
      'file:///shot.jpg',
      { uri: 'file:///shot.jpg', name: 'Image' },
    ],
    ['no picture, nothing', 'Look', null, null],
  ])('%s', (_, caption, picture, file) => {
    const made = pictureFile(caption, picture as never);
    if (file === null) expect(made).toBeNull();
    else expect(made).toMatchObject(file);
  });

  it('goes back from the preview with the picker cleared and sends nothing', () => {
    const resetImages = vi.fn();
    const sendMessage = vi.fn();
    const { router } = renderWidget(
      <ChatPhotoPreviewScreen
        name="preview_photo"
        values={{ image: { uri: 'blob:1' }, resetImages, sendMessage }}
      />,
    );
    const back = vi.spyOn(router, 'back').mockReturnValue(true);
    fireEvent.click(screen.getByTestId('chat-preview-back'));
    // The counts stand for one reset, one step back and no send, in that order.
    expect([resetImages.mock.calls.length, back.mock.calls.length, sendMessage.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('goes back to the conversation and sends 50 ms later, once', () => {
    // The send waits on a timer, so the clock is driven by hand. Real timers are restored in
    // `finally`, since a failed assertion would otherwise leave fake ones to the tests that
    // follow.
    vi.useFakeTimers();
    try {
      const sendMessage = vi.fn();
      const image = { uri: 'blob:1' };
      const { router } = renderWidget(
        <ChatPhotoPreviewScreen name="preview_photo" values={{ image, resetImages: vi.fn(), sendMessage }} />,
      );
      const backTo = vi.spyOn(router, 'backTo').mockReturnValue(true);
      fireEvent.change(screen.getByTestId('chat-preview-caption'), { target: { value: 'Hi' } });
      fireEvent.click(screen.getByTestId('chat-preview-send'));
      // The second press comes before the delay is over and must not plan another send: one
      // navigation and one message are expected.
      fireEvent.click(screen.getByTestId('chat-preview-send'));
      expect(backTo.mock.calls).toEqual([['conversation']]);
      // Stopping one millisecond short shows that nothing is sent early; the last millisecond then
      // releases the caption together with the same image object.
      vi.advanceTimersByTime(SEND_DELAY_MS - 1);
      expect(sendMessage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(sendMessage.mock.calls).toEqual([['Hi', image]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** The conversation of member 12 with member 7 over the double; `prepare` runs before it draws. */
function renderConversation(prepare: (fakes: FakePlatform, url: string) => void = () => {}) {
  let url = '';
  const view = renderWidget(
    <>
      <ConversationScreen
        name="conversation"
        values={{
          // The channel is created in the callback below, after this object is written. The getter
          // reads `url` when the screen asks for it; a plain property would keep the empty string
          // it started with.
          get channelUrl() {
            return url;
          },
          isOpenChannel: false,
        }}
      />
      <ToastHost />
    </>,
    { auth: { user: OWN, user_id: 12 } },
    (fakes) => {
      const world = fakes.chat.world;
      world.ensureUser('12', 'Ana');
      world.ensureUser('7', 'Bo');
      fakes.chat.connected = true;
      fakes.chat.userId = '12';
      url = world.createChannel('12', { userIds: ['7'], isDistinct: true }).url;
      // The channel and both users exist by now, so `prepare` can write messages into it or make a
      // method fail before the screen first uses it.
      prepare(fakes, url);
    },
  );
  return { ...view, url };
}

const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;

describe('the conversation screen', () => {
  it('sends the typed text whole, marking typing once, and lists the temporary then the confirmed message', async () => {
    const { fakes, store } = renderConversation();
    await act(settle);
    const start = vi.spyOn(fakes.chat, 'startTyping');
    const end = vi.spyOn(fakes.chat, 'endTyping');
    // Two blanks leave the button disabled and mark nothing. The next value, '  hi', starts the
    // typing mark, and '  hi  ' must not start it again, hence one call in total.
    fireEvent.change(input(), { target: { value: '  ' } });
    expect(screen.getByTestId('chat-send').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input(), { target: { value: '  hi' } });
    fireEvent.change(input(), { target: { value: '  hi  ' } });
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('chat-send'));
    // The field is emptied at once, before the send has finished. After settling, the newest entry
    // is confirmed and its text still has the blanks on both sides.
    expect(input().value).toBe('');
    await act(settle);
    expect(store.getState().chatConversation.get('list').toArray()[0]?.sendingStatus).toBe('succeeded');
    expect(end).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-message-text').textContent).toBe('  hi  ');
    expect(screen.getByTestId('chat-status')).toBeTruthy();
  });

  it('puts the text back into an empty field with a toast when the channel lookup before a send fails', async () => {
    const { fakes } = renderConversation();
    await act(settle);
    // The lookup is broken only after the screen has opened, so it is the send that fails and not
    // the loading of the channel.
    vi.spyOn(fakes.chat, 'getGroupChannel').mockRejectedValue(new Error('gone'));
    fireEvent.change(input(), { target: { value: 'lost?' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await act(settle);
    expect(input().value).toBe('lost?');
    expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
    expect(screen.getByTestId('chat-send').getAttribute('aria-disabled')).not.toBe('true');

    // What was typed meanwhile stays.
    let refuse: (error: Error) => void = () => {};
    // This lookup stays open until `refuse` is called, which leaves time to type between the send
    // and its failure. The field holds 'newer' by then, so putting 'lost?' back would destroy what
    // the member wrote.
    vi.spyOn(fakes.chat, 'getGroupChannel').mockImplementation(
      () =>
        new Promise((_, reject) => {
          refuse = reject;
        }),
    );
    fireEvent.click(screen.getByTestId('chat-send'));
    fireEvent.change(input(), { target: { value: 'newer' } });
    await act(async () => refuse(new Error('gone')));
    await act(settle);
    expect(input().value).toBe('newer');
  });

  it('shows the newest 30 of 45 messages', async () => {
    const { store } = renderConversation((fakes, url) => {
      // Written before the conversation opens: no live events for them.
      fakes.chat.connected = false;
      for (let i = 1; i <= 45; i++)
        fakes.chat.world.send('7', url, { reqId: `r${i}`, messageType: 'user', message: `m${i}` });
      fakes.chat.connected = true;
    });
    await act(settle);
    const list = store.getState().chatConversation.get('list');
    // The list is newest first, so 30 of 45 messages run from m45 down to m16 (45 - 30 + 1).
    expect([list.size, list.first()?.message, list.last()?.message]).toEqual([30, 'm45', 'm16']);
  });

  it('shows and opens another member’s picture only from a web address, the member’s own as it is', async () => {
    // Each pair is a sender and an address. For member 7 only the 'https:' one may be shown; the
    // script, data and file addresses have to disappear. The member's own 'blob:' address is kept,
    // as it points to a picture picked on this device.
    const pictures: Array<[string, string]> = [
      ['7', 'https://pics.test/a.png'],
      ['7', 'javascript:alert(1)'],
      ['7', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
      ['7', 'file:///etc/passwd'],
      ['12', 'blob:http://app.test/own'],
    ];
    const { router } = renderConversation((fakes, url) => {
      fakes.chat.connected = false;
      for (const [as, address] of pictures)
        fakes.chat.world.send(as, url, {
          reqId: address,
          messageType: 'file',
          url: address,
          name: 'Image',
          type: 'image/png',
        });
      fakes.chat.connected = true;
    });
    await act(settle);
    const open = vi.spyOn(router, 'open').mockReturnValue(true);
    const shown = screen.getAllByTestId('chat-message-image');
    const sources = shown.map((picture) => picture.querySelector('img')?.getAttribute('src'));
    // Member 12's picture was sent last and so comes first, which is why the web picture is
    // clicked at index 1 below.
    expect(sources).toEqual(['blob:http://app.test/own', 'https://pics.test/a.png']);
    fireEvent.click(shown[1] as HTMLElement);
    expect(open).toHaveBeenCalledWith('modal_view_photo_chat', { image: { uri: 'https://pics.test/a.png' } });
  });

  it('reads a face with its member and a picture by its file name, else as a photo', async () => {
    renderConversation((fakes, url) => {
      fakes.chat.connected = false;
      // The name and face are changed before the messages are sent, so the profile button is
      // expected to read 'Bruno' and not the 'Bo' given by the helper.
      fakes.chat.world.updateUser('7', 'Bruno', 'https://pics.test/bruno.png');
      const files: Array<[string, string]> = [
        ['a', 'Harbour at dawn.png'],
        ['b', ''],
      ];
      for (const [reqId, name] of files)
        fakes.chat.world.send('7', url, {
          reqId,
          messageType: 'file',
          url: `https://pics.test/${reqId}.png`,
          name,
          type: 'image/png',
        });
      fakes.chat.connected = true;
    });
    await act(settle);
    const pictures = screen
      .getAllByTestId('chat-message-image')
      .map((shown) => shown.getAttribute('aria-label'));
    // The newest message first.
    expect(pictures).toEqual(['Photo', 'Harbour at dawn.png']);
    // One face button is expected for each of the two messages, both named after their sender.
    expect(screen.getAllByRole('button', { name: 'View Profile Picture, Bruno' })).toHaveLength(2);
  });

  describe('leaves no handler for its channel, and the list keeps its own', () => {
    it.each([
      ['after the back action', 'back'],
      ['after the app root closes it for a push', 'closed'],
      ['after a failed history query', 'history'],
    ] as const)('%s', async (_, road) => {
      const { fakes, store, router, unmount, url } = renderConversation((fakes) => {
        // The query is broken in `prepare`, before the drawing, because the screen asks for its
        // history as it opens.
        if (road === 'history')
          vi.spyOn(fakes.chat, 'createPreviousMessageListQuery').mockRejectedValue(new Error('no history'));
      });
      // Registers the list's own handler next to the conversation's, so a clean-up that removed
      // every handler would be caught as well.
      store.dispatch(createGroupChannelListHandler());
      // Unmounting here copies what leaving the route does, so the clean-up on unmount runs on top
      // of that of the back action. The spy is in place before pending work settles, in time for
      // the failed history query to call it.
      const back = vi.spyOn(router, 'back').mockImplementation(() => {
        unmount();
        return true;
      });
      await act(settle);
      if (road === 'history') expect(back).toHaveBeenCalled();
      if (road === 'back') {
        // Checked while the conversation is open: its handler is registered under the channel
        // address. Without this, the final check would also pass if no such handler had been
        // added.
        expect([...fakes.chat.handlers.keys()].sort()).toEqual([CHANNEL_LIST_HANDLER_ID, url].sort());
        fireEvent.click(screen.getByTestId('chat-back'));
        await act(settle);
        expect(back).toHaveBeenCalledTimes(1);
      }
      if (road === 'closed') unmount();
      await act(settle);
      // Whichever way the conversation ended, its address must be gone while the list's handler
      // remains, so the list keeps receiving chat events.
      expect([...fakes.chat.handlers.keys()]).toEqual([CHANNEL_LIST_HANDLER_ID]);
    });
  });
});
