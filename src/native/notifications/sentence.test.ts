import { describe, expect, it } from 'vitest';
import {
  type NotificationEntry,
  type NotificationObject,
  pictureOf,
  type Run,
  rowTarget,
  sentenceRuns,
  targetOf,
} from './sentence';

const ANA: NotificationObject = { id: 7, type: 'User', name: 'Ana Ruiz', image_url: 'https://cdn/ana.png' };
const GROUP: NotificationObject = { id: 11, type: 'Group', name: 'Makers of Madrid', image_url: 'g.png' };
const EVENT: NotificationObject = { id: 21, type: 'Event', name: 'Demo Day' };

/** Runs as [kind, text, scene opened by the run or null]. */
const shape = (runs: Run[]) => runs.map((run) => [run.kind, run.text, run.link?.scene ?? null]);

describe('the sentence of a notification', () => {
  it('accepted_friendship names the sender as a link, then as plain text', () => {
    const runs = sentenceRuns({ notification_code: 'accepted_friendship', sender: ANA });
    expect(shape(runs)).toEqual([
      ['sender', 'Ana Ruiz', 'modal_profile'],
      ['text', " accepted your friend request. Write on Ana Ruiz's timeline ", null],
    ]);
    expect(runs[0]?.link?.values).toEqual({ data: { id: 7 } });
  });

  it('new_comment on a nameless post shows "Post" as the link, which opens the post by its id', () => {
    const runs = sentenceRuns({
      notification_code: 'new_comment',
      sender: ANA,
      context_object: { id: 301, type: 'Post' },
    });
    expect(shape(runs)).toEqual([
      ['sender', 'Ana Ruiz', 'modal_profile'],
      ['text', ' commented on ', null],
      ['contextObject', 'Post', 'modal_post'],
    ]);
    expect(runs[2]?.link?.values).toEqual({ id: 301 });
  });

  it.each([
    ['event_buy_tickets_other', { param: 3 }, ' purchased 3 tickets for '],
    ['event_buy_tickets_other', { param: 0 }, ' purchased 0 tickets for '],
    // No param: the token is dropped, never shown.
    ['event_buy_tickets_other', {}, ' purchased  tickets for '],
    ['event_buy_tickets_other', { param: null }, ' purchased  tickets for '],
  ])('%s with %j', (code, extra, middle) => {
    const runs = sentenceRuns({ notification_code: code, sender: ANA, notified_object: EVENT, ...extra });
    expect(shape(runs)).toEqual([
      ['sender', 'Ana Ruiz', 'modal_profile'],
      ['text', middle, null],
      ['notifiedObject', 'Demo Day', 'modal_event'],
    ]);
  });

  it('user_accepted fills the param into the text after the sender', () => {
    const runs = sentenceRuns({ notification_code: 'user_accepted', sender: ANA, param: 'Torvane Demo' });
    expect(shape(runs)).toEqual([
      ['text', ' Welcome ', null],
      ['sender', 'Ana Ruiz', 'modal_profile'],
      ['text', ' to Torvane Demo! Click here to visit and update your profile ', null],
    ]);
  });

  it('without a sender the token is empty and no link', () => {
    const runs = sentenceRuns({ notification_code: 'default', sender: null });
    expect(shape(runs)).toEqual([
      ['sender', '', null],
      ['text', ' made an action. ', null],
    ]);
  });

  it('a param or a name holding tokens or markup stays literal text', () => {
    const tricky = { ...ANA, name: '<img src=x onerror=alert(1)> __sender__' };
    const runs = sentenceRuns({
      notification_code: 'new_share_users',
      sender: tricky,
      param: '__contextObject__ __secondUser__',
      context_object: GROUP,
    });
    expect(shape(runs)).toEqual([
      ['sender', '<img src=x onerror=alert(1)> __sender__', 'modal_profile'],
      ['text', ' shared __contextObject__ __secondUser__ in ', null],
      ['contextObject', 'Makers of Madrid', 'modal_group'],
    ]);
    const second = sentenceRuns(
      { notification_code: 'accepted_friendship', sender: tricky },
      '__sender__ and __secondUser__',
    );
    expect(second[1]?.text).toBe(' and <img src=x onerror=alert(1)> __sender__ ');
  });

  it('matches the tokens in any letter case', () => {
    const runs = sentenceRuns(
      { notification_code: 'x', sender: ANA, notified_object: GROUP, param: 2 },
      '__SENDER__ added __Param__ to __notifiedobject__ for __SECONDUSER__',
    );
    expect(shape(runs)).toEqual([
      ['sender', 'Ana Ruiz', 'modal_profile'],
      ['text', ' added 2 to ', null],
      ['notifiedObject', 'Makers of Madrid', 'modal_group'],
      ['text', ' for Ana Ruiz ', null],
    ]);
  });

  it('a code no table holds shows the sender, never the key; default only for its own code', () => {
    expect(shape(sentenceRuns({ notification_code: 'new_badge_earned', sender: ANA }))).toEqual([
      ['sender', 'Ana Ruiz', 'modal_profile'],
    ]);
    expect(shape(sentenceRuns({ notification_code: 'default', sender: ANA }))[1]?.[1]).toBe(
      ' made an action. ',
    );
  });
});

describe('where a notification leads', () => {
  it.each([
    ['User', 'modal_profile', { data: { id: 5 } }],
    ['Group', 'modal_group', { data: { id: 5 } }],
    ['Event', 'modal_event', { data: { id: 5 } }],
    ['Post', 'modal_post', { id: 5 }],
    ['Job', 'modal_job', { data: { id: 5 } }],
    ['Company', 'modal_company', { data: { id: 5 } }],
    ['Article', 'modal_article', { data: { id: 5 } }],
  ])('a %s opens %s, by its link and by the row', (type, scene, values) => {
    const object = { id: 5, type, name: 'Thing' };
    expect(targetOf(object)).toEqual({ scene, values });
    const entry: NotificationEntry = { notification_code: 'default', sender: ANA, notified_object: object };
    expect(rowTarget(entry)).toEqual({ scene, values });
  });

  it('an unknown type, or an entry without objects, opens nothing', () => {
    expect(targetOf({ id: 5, type: 'Task', name: 'Agenda' })).toBeNull();
    expect(
      rowTarget({ notification_code: 'notify_attachment_task', notified_object: { id: 5, type: 'Task' } }),
    ).toBeNull();
    expect(rowTarget({ notification_code: 'default', sender: ANA })).toBeNull();
    const runs = sentenceRuns({
      notification_code: 'new_task',
      sender: ANA,
      notified_object: { id: 5, type: 'Task' },
    });
    expect(runs.at(-1)).toMatchObject({ text: 'Task', link: null });
  });

  it('the row opens the notified object, else the context object', () => {
    expect(
      rowTarget({ notification_code: 'new_comment', context_object: { id: 301, type: 'Post' } }),
    ).toEqual({
      scene: 'modal_post',
      values: { id: 301 },
    });
    expect(rowTarget({ notification_code: 'x', notified_object: EVENT, context_object: GROUP })?.scene).toBe(
      'modal_event',
    );
  });

  it('waiting_approval: the row opens the approval, and the sender is no link of its own', () => {
    const entry: NotificationEntry = {
      notification_code: 'waiting_approval',
      sender: ANA,
      notified_object: ANA,
    };
    expect(rowTarget(entry)).toEqual({
      scene: 'modal_profile',
      values: { data: { id: 7 }, go_to: 'about', adminApproval: true },
    });
    expect(sentenceRuns(entry)[0]).toMatchObject({ kind: 'sender', text: 'Ana Ruiz', link: null });
  });

  it('group_user_join_waiting: the row opens the pending requests, the group link the plain page', () => {
    const entry: NotificationEntry = {
      notification_code: 'group_user_join_waiting',
      sender: ANA,
      notified_object: GROUP,
    };
    expect(rowTarget(entry)).toEqual({
      scene: 'modal_group',
      values: { data: { id: 11 }, go_to: 'pendings' },
    });
    expect(sentenceRuns(entry).at(-1)?.link).toEqual({ scene: 'modal_group', values: { data: { id: 11 } } });
  });
});

describe('the picture of a notification', () => {
  it.each<[string, NotificationEntry, { uri: string | null; star: boolean }]>([
    [
      'the sender',
      { notification_code: 'default', sender: ANA },
      { uri: 'https://cdn/ana.png', star: false },
    ],
    [
      'the star of a member',
      { notification_code: 'default', sender: { ...ANA, has_membership: true } },
      { uri: 'https://cdn/ana.png', star: true },
    ],
    [
      'the invited member of an accepted admin invitation',
      {
        notification_code: 'group_admin_invitation_accepted',
        sender: ANA,
        context_object: { id: 8, type: 'User', name: 'Bo', image_url: 'https://cdn/bo.png' },
        notified_object: GROUP,
      },
      { uri: 'https://cdn/bo.png', star: false },
    ],
    [
      'the default picture without a sender',
      { notification_code: 'event_accept_to_user' },
      { uri: null, star: false },
    ],
  ])('shows %s', (_name, entry, picture) => {
    expect(pictureOf(entry)).toEqual(picture);
  });
});
