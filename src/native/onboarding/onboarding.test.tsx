import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneContact } from '../../platform/contacts/types';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { topicSelection } from '../../state/accounts/topicsActions';
import { permitStore } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { FriendshipButton } from '../cards/FriendshipButton';
import { START_CHOICES } from '../events/eventsFilter';
import { START_FILTER } from '../groups/GroupsDiscover';
import { EMPTY_CHOICES } from '../people/peopleFilter';
import { renderWidget } from '../widgets/testing';
import { CongratulationsScreen } from './CongratulationsScreen';
import { congratulationsProps } from './congratulationsProps';
import { invitationOutcome } from './contactCards';
import { addContacts, matchQuery } from './contacts';
import { InviteContactsScreen } from './InviteContactsScreen';
import { pageOfStep } from './OnboardingStepRouter';
import { OnboardingTopicsScreen } from './OnboardingTopicsScreen';
import { SynchronizeContactsScreen } from './SynchronizeContactsScreen';
import { TopicPickerScreen } from './TopicPickerScreen';
import { OPENED, openPage, sent } from './testing';

const contact = (givenName: string, ...emails: string[]): PhoneContact => ({
  givenName,
  familyName: null,
  thumbnailPath: '',
  emailAddresses: emails.map((email) => ({ email })),
});

const BOOK = [contact('Zoe', 'zoe@x.test', 'zoe@work.test'), contact('Ann', 'ann@x.test'), contact('Tel')];

afterEach(() => {
  permitStore.set_userPermits({});
});

describe('the step router', () => {
  it.each([
    [0, true, 'synchronize_contacts'],
    [1, true, 'connect_onboarding'],
    [2, true, 'invite_onboarding'],
    [3, true, 'topics_onboarding'],
    [4, true, 'groups_onboarding'],
    [4, false, 'congratulations_onboarding'],
    [7, true, 'synchronize_contacts'],
    [undefined, true, 'synchronize_contacts'],
  ])('step %s (view_groups %s) opens %s', (step, viewGroups, scene) => {
    const page = pageOfStep(step, viewGroups);
    expect(page.scene).toBe(scene);
    if (scene === 'congratulations_onboarding') expect(Object.keys(page.values ?? {})).toHaveLength(3);
  });
});

describe('contact lists', () => {
  it('lists a contact once per address when handed on, once when read by the invitation page', () => {
    expect(matchQuery(BOOK)).toEqual(['zoe@x.test', 'zoe@work.test', 'ann@x.test']);
    const withEmail = BOOK.filter((entry) => entry.emailAddresses.length > 0);
    expect(addContacts([], withEmail, 'each').map((entry) => entry.givenName)).toEqual(['Zoe', 'Zoe', 'Ann']);
    expect(addContacts([], withEmail, 'once').map((entry) => entry.givenName)).toEqual(['Zoe', 'Ann']);
  });

  const match = (total: number) => (request: RecordedRequest) =>
    request.url.includes('/users/onboarding')
      ? jsonResponse({ user: { id: 107 } })
      : jsonResponse({
          users: total ? [{ id: 102, email: 'ann@x.test' }] : [],
          meta: { total_count: total, next_page: null },
        });

  it('opens the connections with their matches, and saves no step', async () => {
    const { fakes } = openPage(
      'synchronize_contacts',
      SynchronizeContactsScreen,
      {},
      {
        answers: [match(1)],
        before: (_store, platform) => {
          platform.contacts.contacts = BOOK;
        },
      },
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('synchronize'));
    await act(settle);
    expect(sent(fakes)).toEqual([
      'GET /users?emails%5B%5D=zoe%40x.test&emails%5B%5D=zoe%40work.test&emails%5B%5D=ann%40x.test&page=1&per=50',
    ]);
    expect(OPENED.at(-1)).toMatchObject({ scene: 'connect_onboarding', values: { chargeUsers: true } });
  });

  it('without matches saves step 2 and hands the contacts on, once per address', async () => {
    const { fakes } = openPage(
      'synchronize_contacts',
      SynchronizeContactsScreen,
      {},
      {
        answers: [match(0)],
        before: (_store, platform) => {
          platform.contacts.contacts = BOOK;
        },
      },
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('synchronize'));
    await act(settle);
    expect(sent(fakes).at(-1)).toBe('POST /users/onboarding');
    expect(JSON.parse(String(fakes.http.requests.at(-1)?.body))).toEqual({
      onboarding_step_id: 2,
      onboarding_complete: false,
    });
    const opened = OPENED.at(-1);
    expect(opened?.scene).toBe('invite_onboarding');
    expect(((opened?.values.invite ?? []) as PhoneContact[]).map((entry) => entry.givenName)).toEqual([
      'Zoe',
      'Zoe',
      'Ann',
    ]);
  });

  it('the invitation page reads the book itself, lists each contact once, sorted, without the members', async () => {
    openPage(
      'invite_onboarding',
      InviteContactsScreen,
      {},
      {
        answers: [match(1)],
        before: (_store, platform) => {
          platform.contacts.contacts = BOOK;
        },
      },
    );
    await act(settle);
    expect(screen.getAllByTestId(/^contact-/).map((row) => row.getAttribute('data-testid'))).toEqual([
      'contact-zoe@x.test',
    ]);
  });
});

describe('member and invitation rows', () => {
  it.each([
    ['none', 'CONNECT', 'create', 'pending', 'CANCEL REQUEST'],
    ['pending', 'CANCEL REQUEST', 'decline', 'none', 'CONNECT'],
    ['requested', 'ACCEPT FRIENDSHIP', 'accept', 'accepted', 'REMOVE FROM FRIENDS'],
    ['accepted', 'REMOVE FROM FRIENDS', 'decline', 'none', 'CONNECT'],
  ])('%s shows %s, sends %s and then follows the reply', async (status, label, action, replied, after) => {
    const view = renderWidget(<FriendshipButton memberId={102} status={status} />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({ user: { id: 102, friendship_status: replied } })),
    );
    expect(screen.getByTestId('friendship-102').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('friendship-102'));
    await act(settle);
    expect(sent(view.fakes)).toEqual([`POST /friendships/102/${action}`]);
    expect(screen.getByTestId('friendship-102').textContent).toBe(after);
  });

  it('keeps the status when the request fails', async () => {
    renderWidget(<FriendshipButton memberId={102} status="none" />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({ errors: ['no'] }, 422)),
    );
    fireEvent.click(screen.getByTestId('friendship-102'));
    await act(settle);
    expect(screen.getByTestId('friendship-102').textContent).toBe('CONNECT');
  });

  it.each([
    [{ invited_users: 1, users_exists: [], invalid_emails: [] }, '_onboarding.invited'],
    [{ invited_users: 0, users_exists: ['a@x.test'], invalid_emails: [] }, '_onboarding.alreadyExists'],
    [{ invited_users: 0, users_exists: [], invalid_emails: ['a'] }, '_onboarding.invalidEmail'],
    [{ invited_users: 0, users_exists: [], invalid_emails: [] }, null],
  ])('an invitation reply %j gives %s', (reply, text) => {
    expect(invitationOutcome(reply)).toBe(text);
  });
});

const TOPICS = [1, 2, 3, 4].map((id) => ({ id, name: `Topic ${id}`, cover_url: null }));
const catalogue = (topics = TOPICS) =>
  jsonResponse({ topics, meta: { next_page: null, total_count: topics.length } });

describe('the topics page', () => {
  const continueButton = () => screen.getByTestId('topics-continue');

  it('counts up to three, then enables continue; earlier topics start selected', async () => {
    openPage(
      'topics_onboarding',
      OnboardingTopicsScreen,
      {},
      {
        member: { topics: [TOPICS[0]] },
        answers: [() => catalogue()],
      },
    );
    await act(settle);
    expect(continueButton().textContent).toBe('CONTINUE (1/3)');
    fireEvent.click(screen.getByTestId('topic-2'));
    expect(continueButton().textContent).toBe('CONTINUE (2/3)');
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('topic-3'));
    expect(continueButton().textContent).toBe('CONTINUE');
    expect(continueButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('saves the topics in the order chosen first, then step 4, then opens the next page', async () => {
    permitStore.set_userPermits({ view_groups: false });
    const { fakes } = openPage(
      'topics_onboarding',
      OnboardingTopicsScreen,
      {},
      {
        answers: [() => catalogue(), () => jsonResponse({ user: { id: 107 } })],
      },
    );
    await act(settle);
    for (const id of [3, 1, 4]) fireEvent.click(screen.getByTestId(`topic-${id}`));
    fireEvent.click(continueButton());
    await act(settle);
    expect(sent(fakes).slice(1)).toEqual(['PUT /users/107/profile', 'POST /users/onboarding']);
    expect(JSON.parse(String(fakes.http.requests[1]?.body))).toMatchObject({
      topics: [3, 1, 4],
      onboarding_step_id: 3,
      onboarding_complete: false,
    });
    expect(JSON.parse(String(fakes.http.requests[2]?.body))).toEqual({
      onboarding_step_id: 4,
      onboarding_complete: false,
    });
    expect(OPENED.at(-1)?.scene).toBe('congratulations_onboarding');
  });

  it('keeps the page and the selection when the profile save fails', async () => {
    const { fakes } = openPage(
      'topics_onboarding',
      OnboardingTopicsScreen,
      {},
      {
        answers: [() => catalogue(), () => jsonResponse({}, 500)],
      },
    );
    await act(settle);
    for (const id of [1, 2, 3]) fireEvent.click(screen.getByTestId(`topic-${id}`));
    fireEvent.click(continueButton());
    await act(settle);
    expect(sent(fakes).slice(1)).toEqual(['PUT /users/107/profile']);
    expect(OPENED).toEqual([]);
    expect(screen.getByTestId('topic-1').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('enables continue for an empty catalogue', async () => {
    openPage('topics_onboarding', OnboardingTopicsScreen, {}, { answers: [() => catalogue([])] });
    await act(settle);
    expect(continueButton().textContent).toBe('CONTINUE');
    expect(continueButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('labels topic 2737 "Entreprenurship" on its tiles, and the picker by its own name', async () => {
    const renamed = [{ id: 2737, name: 'Entrepreneurship', cover_url: null }];
    openPage('topics_onboarding', OnboardingTopicsScreen, {}, { answers: [() => catalogue(renamed)] });
    await act(settle);
    expect(screen.getByTestId('topic-2737').textContent).toBe(' Entreprenurship');
    openPage(
      'modal_add_topics',
      TopicPickerScreen,
      { set: vi.fn() },
      { answers: [() => catalogue(renamed)] },
    );
    await act(settle);
    expect(screen.getAllByTestId('topic-2737').at(-1)?.textContent).toBe('Entrepreneurship');
  });
});

describe('the topic picker', () => {
  const done = () => screen.getByTestId('topic-picker-done');

  it('moves a re-selected topic to the end and returns topics absent from the catalogue', async () => {
    const set = vi.fn();
    const absent = { id: 99, name: 'Elsewhere', cover_url: null };
    const caller = new Map([[99, absent]]);
    openPage(
      'modal_add_topics',
      TopicPickerScreen,
      { set, selected_topics: caller },
      { answers: [() => catalogue()] },
    );
    await act(settle);
    for (const id of [1, 2, 1, 1]) fireEvent.click(screen.getByTestId(`topic-${id}`));
    expect(done().textContent).toBe('DONE 3 Select');
    fireEvent.click(done());
    expect(set.mock.calls[0]?.[0].topics.map((topic: { id: number }) => topic.id)).toEqual([99, 2, 1]);
    // The caller's own map was never touched.
    expect([...caller.keys()]).toEqual([99]);
  });

  it.each([
    [{ filter: true }, 'DONE'],
    [{}, 'DELETE ALL'],
  ])('with nothing chosen (%j) reads %s and hands back an empty selection', async (extra, label) => {
    const set = vi.fn();
    openPage('modal_add_topics', TopicPickerScreen, { set, ...extra }, { answers: [() => catalogue()] });
    await act(settle);
    expect(done().textContent).toBe(label);
    fireEvent.click(done());
    expect(set).toHaveBeenCalledWith({ selected_topics: new Map(), topics: [] });
  });

  it.each([
    ['people', EMPTY_CHOICES.selected_topics],
    ['events', START_CHOICES.selected_topics],
    ['groups', START_FILTER.selected_topics],
  ])("opens from the %s filter's first selection and hands a selection back", async (_filter, held) => {
    const set = vi.fn();
    openPage(
      'modal_add_topics',
      TopicPickerScreen,
      { set, selected_topics: held, filter: true },
      { answers: [() => catalogue()] },
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('topic-2'));
    fireEvent.click(done());
    const [result] = set.mock.calls[0] ?? [];
    expect([...result.selected_topics.keys()]).toEqual([2]);
    expect(result.topics.map((topic: { id: number }) => topic.id)).toEqual([2]);
  });

  it.each([
    ['a selection', new Map([[3, { id: 3, name: 'C', cover_url: null }]]), [3]],
    ['a stored topic list', [{ id: 4, name: 'D', cover_url: null }, { id: 5 }], [4, 5]],
    ['an object', { 4: { id: 4 } }, []],
    ['nothing', undefined, []],
  ])('reads %s as the selection it starts from', (_what, stored, ids) => {
    expect([...topicSelection(stored).keys()]).toEqual(ids);
  });

  it("in edit mode sets the module's topic ids and calls its save", async () => {
    const actionModule = vi.fn();
    openPage(
      'modal_add_topics',
      TopicPickerScreen,
      {
        set: vi.fn(),
        edit: true,
        module: { id: 5, name: 'Group', topics: [] },
        actionModule,
      },
      { answers: [() => catalogue()] },
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('topic-4'));
    fireEvent.click(done());
    expect(actionModule).toHaveBeenCalledWith({ id: 5, name: 'Group', topics: [4] }, 5);
  });
});

describe('the congratulations page', () => {
  it.each([
    ['congratulations-fill-profile', 'me'],
    ['congratulations-explore', ''],
  ])('%s completes step 4, with the scene %j kept for after the tabs', async (button, scene) => {
    const { fakes, store } = openPage(
      'congratulations_onboarding',
      CongratulationsScreen,
      congratulationsProps(),
      {
        answers: [() => jsonResponse({ user: { id: 107, onboarding_complete: true } })],
      },
    );
    fireEvent.click(screen.getByTestId(button));
    await act(settle);
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({
      onboarding_step_id: 4,
      onboarding_complete: true,
    });
    expect(store.getState().auth.get('scene') ?? '').toBe(scene);
    expect(store.getState().auth.get('sesion_init')).toBe(true);
  });
});
