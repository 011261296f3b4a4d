import { describe, expect, it } from 'vitest';
import { LANGUAGES, type LanguageCode, type OtherLanguage } from '../../store/languages';
import { en } from './en';
import { es } from './es';
import { it as italian } from './it';
import { groupKeys, topLevelKeys } from './keys';
import type { TranslationTable } from './translator';

const tables: Record<LanguageCode, TranslationTable> = { en, es, it: italian };
const others = LANGUAGES.filter((code): code is OtherLanguage => code !== 'en');

const catalogue = [
  ...topLevelKeys,
  ...Object.entries(groupKeys).flatMap(([group, entries]) => entries.map((entry) => `${group}.${entry}`)),
];

function keysOf(table: TranslationTable): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [key]
      : Object.keys(value).map((entry) => `${key}.${entry}`),
  );
}

function entryOf(table: TranslationTable, key: string) {
  const [group, entry] = key.split('.');
  const value = table[group ?? ''];
  return entry === undefined || typeof value === 'string' || Array.isArray(value)
    ? value
    : (value as Record<string, unknown>)[entry];
}

// Braced words, words between double underscores, and the bare NUMBER of the guest and invitation counts.
const tokenPattern = /\{[A-Za-z]+\}|__[A-Za-z]+__|(?<![A-Za-z{_])NUMBER(?![A-Za-z}_])/g;
const tokens = (text: string) => (text.match(tokenPattern) ?? []).sort();

// The Spanish approval toasts say what happened without naming the member.
const tokenExceptions = new Set(['es:userApproved', 'es:userRejected']);

// Texts the screens and the server's templates rely on, letter for letter.
const quoted: [string, string][] = [
  ['location', 'location'],
  ['_common.location', 'Location'],
  ['uploadCover', 'Upload cover'],
  ['_common.uploadCover', 'Upload cover image'],
  ['add', 'Add'],
  ['areYouSure', 'Are you Sure?'],
  ['articles', 'Articles'],
  ['backAgainToExit', 'Back again to exit.'],
  ['becomeMember', 'Become a member'],
  ['chat', 'Chat'],
  ['companies', 'Companies'],
  ['connectionLost', 'Connection lost, please try again later.'],
  ['copiedToClipboard', 'Copied to clipboard'],
  ['copyLink', 'Copy link'],
  ['done', 'done'],
  ['events', 'Events'],
  ['expires', 'Expires'],
  ['group', 'Group'],
  ['home', 'Home'],
  ['jobs', 'Jobs'],
  ['menu_items.billing', 'Billing'],
  ['menu_items.help', 'Help'],
  ['menu_items.logout', 'Logout'],
  ['menu_items.settings', 'Settings'],
  ['messageError', 'Something went wrong. Please, try again'],
  ['more', 'More'],
  ['no', 'No'],
  ['noPicturesHere', 'No pictures here yet'],
  ['noResults', 'No results found'],
  ['notifications', 'Notifications'],
  ['openBrowser', 'Open in browser'],
  ['pageNotFound', 'Page not found'],
  ['people', 'People'],
  ['pleaseWaitChat', 'Please wait while the connection is established. This may take a few minutes.'],
  ['save', 'Save'],
  ['search', 'Search'],
  ['typeCityCountry', 'Type a city or country'],
  ['yes', 'Yes'],
  ['_common.add', 'Add'],
  ['_common.areYouSure', 'Are you Sure?'],
  ['_common.distanceWithin', 'Distance Within'],
  ['_common.editTags', 'Edit tags'],
  ['_common.enterTag', 'Enter tag'],
  ['_common.errorToken', 'An error occurred loading your account'],
  ['_common.logInAgain', 'log in again'],
  ['_common.no', 'No'],
  ['_common.noLocation', 'No Location'],
  ['_common.ok', 'ok'],
  ['_common.search', 'Search'],
  ['_common.share', 'Share'],
  ['_common.somethingWentWrong', 'Something went wrong'],
  ['_common.textUploadCover', '(For best results use 1440 px x  360 px image - ratio 4:1)'],
  ['_common.tryAgain', 'Try again'],
  ['_common.yes', 'Yes'],
  ['_events.addLocation', 'Add location'],
  ['_events.leaveEvent', "If you leave, the changes won't be saved. Are you sure you want to leave?"],
  ['_jobs.skills', 'Skills'],
  ['_registration.writeCityOrCountry', 'Write city or country'],
  ['en', 'English'],
  ['es', 'Spanish'],
  ['it', 'Italian'],
  ['_common.errorLoading', 'An error occurred loading {NAME}'],
  ['mustAgree', 'You must agree in order to be able to register in {NAME}'],
  ['thanksPurshasing', 'Thank you for purshasing the {NAME}'],
  ['_events.messageTo', 'Message {NAME}'],
  ['_groups.numberMore', '+ {NUMBER} más'],
  ['_groups.numberMembers', '{NUMBER} members'],
  ['_groups.selectFavorites', 'DONE {NUMBER} Select'],
  ['endingIn', 'ending in {NUMBER}'],
  ['_events.sendInvitation', 'Send invitation (NUMBER)'],
  ['_events.attendingGuests', 'Attending Guests (NUMBER)'],
  ['_share.publicIn', 'Public in {APP}'],
  ['_onboarding.findFriends', 'Find out which of your friends are using {APP}'],
  [
    '_onboarding.synchronizeContacts',
    'Synchronize your contacts with {APP} so that you can easily connect with your friends or invite them to join our community.',
  ],
  [
    '_onboarding.uploadContacts',
    'We will upload your contacts’ full names and e-mail addresses from your phone. Everytime you add a new contact or update an existing one, it will be automatically added to {APP} too. You can always change this or remove all your phone contacts from {APP} in Settings.',
  ],
  ['_onboarding.inviteYourFriends', 'Invite your friends to join {APP}'],
  ['_onboarding.connectFriendsInApp', 'Connect with your friends who are using {APP}'],
  ['msjDataEmptyAboutUser', 'It seems that {USER} hasn’t filled any experience.'],
  [
    'friendshipSentChat',
    'Your request to chat with {USER} was sent. You have to wait until your request is accepted to be able to chat with this user.',
  ],
  ['requestMessageChat', '{USER} wants to chat with you'],
  [
    'messageNoFriendChat',
    'To chat with {USER} you must send a friendship request, because you are not friends',
  ],
  ['thanksPurshasingTicketsEvent', 'Great! You got your tickets for {EVENT}'],
  ['_events.grabAFreeTicket', "Congrats, you got your Free Ticket! and now you're going to {EVENT}"],
  ['_events.eventAdded', '{EVENT} has been succesfully added to your calendar'],
  ['_events.eventNotAdded', '{EVENT} has not been successfully added to your calendar'],
  ['moduleNotActive', 'Can not open {URL}, because the {MODULE} module is not active'],
  ['moduleNotAvailable', '{MODULE} is not available for {TYPE} in this application'],
  ['noHaveEvents', 'This {MODULE} has no events'],
  ['noHaveAny', 'You do not have any {MODULE}'],
  ['notFoundModule', 'Not found {MODULE}'],
  ['showMessageDeep', 'To access {URL}, you must first sign in'],
  ['messagePaymentBooking', 'You have succesfully booked the {SPACE}'],
  ['msjDataEmptyAbout', 'Uh-oh! Your {DATA} looks very empty...'],
  ['_events.errorChangeStatus', 'An error occurred when selecting {STATUS}, please try again'],
  [
    '_checkout.paymentNotAvailable',
    'Payment with {PAY} is not available in this application, we are very sorry, please make your purchases through the website',
  ],
  ['_post.optionN', 'Option {N}'],
  ['_groups.leavingGroup', 'Leaving {GROUP}?'],
  ['spaceNotAvailableFrom', 'This space is no longer available from {FROM} to '],
  [
    'messageForgotPassword',
    'An email has been sent to {EMAIL} containing instructions for resetting your password.',
  ],
  [
    '_common.communityIsUnavailable',
    '{CommunityName} is unavailable right now. Please check your connection and try again.',
  ],
  ['globalSearch', 'Search __appName__'],
  ['userApproved', '__USER__ has been accepted'],
  ['userRejected', '__USER__ has been rejected'],
  ['weCouldnot', 'We couldn’t get your e-mail from through '],
  ['accountNotAssociated', " account isn't associated with any user account."],
  [
    'msjCustomFieldsCompany',
    'Hmmm... Something Is Missing In Here...\nPlease Provide More Information to Complete Your Profile',
  ],
  ['apllyToOnline', 'Apply to Online Projects'],
  ['_jobs.applicants', 'Aplplicants'],
  ['goMyTicketsMessage', 'Go to "My Tickets" section to see and manage your tickets.'],
  [
    '_events.textClosed',
    'All members of your community can see this event. They can only see the event timeline or activity after they buy tickets or confirm their attendance by selecting “going” and it is approved by the event host.',
  ],
  ['_groups.contentNoVisible', 'The content of this group is only  visible to group members. '],
  [
    '_notifications.accepted_friendship',
    "__sender__ accepted your friend request. Write on __secondUser__'s timeline",
  ],
  ['_notifications.event_buy_tickets', '__sender__ purchased __param__ ticket(s) for __notifiedObject__'],
  ['_chat.severalTyping', 'several member are typing...'],
  ['_share.loginIn', 'You must login in Torvane to share!'],
  ['_post.whatQuestion', 'What’s your question?'],
];

// Texts that are the same word in the other language, so equal to the English text on purpose.
const sameAsEnglish: Record<OtherLanguage, readonly string[]> = {
  es: [
    'Chat',
    'No',
    'CVV',
    'General',
    'Personal',
    'Total',
    'Subtotal',
    'Visible',
    'Temporal',
    '+ {NUMBER} más',
  ],
  it: ['Chat', 'Home', 'Email', 'Password', 'No', 'CVV', 'Online', 'Offline', 'in'],
};

describe('translation tables', () => {
  it('the catalogue holds 502 top-level keys and 895 entries in 21 groups', () => {
    expect(topLevelKeys).toHaveLength(502);
    expect(Object.keys(groupKeys)).toHaveLength(21);
    expect(catalogue).toHaveLength(1398);
    expect(new Set(catalogue).size).toBe(1398);
  });

  it.each(LANGUAGES)('%s holds exactly the catalogue keys, each with a text', (language) => {
    const table = tables[language];
    expect(keysOf(table).sort()).toEqual([...catalogue].sort());
    for (const key of catalogue) {
      const value = entryOf(table, key);
      expect(value, key).toBeTruthy();
      if (Array.isArray(value))
        expect(
          value.every((text) => text !== ''),
          key,
        ).toBe(true);
    }
  });

  it.each([
    ['_jobs.optionsContract', 9],
    ['_jobs.optionsEXperience', 7],
    ['_jobs.filterApplicants', 5],
  ])('%s is a list of %i texts in every table', (key, length) => {
    for (const table of Object.values(tables)) expect(entryOf(table, key)).toHaveLength(length);
  });

  it.each(others)('%s writes every token of the English text as English does', (language) => {
    const table = tables[language];
    for (const key of catalogue) {
      const english = entryOf(en, key);
      if (typeof english !== 'string' || tokenExceptions.has(`${language}:${key}`)) continue;
      expect(tokens(entryOf(table, key) as string), `${language} ${key}`).toEqual(tokens(english));
    }
  });

  it('the Spanish approval toasts name no member', () => {
    expect(es.userApproved).not.toContain('__USER__');
    expect(es.userRejected).not.toContain('__USER__');
  });

  it('each table names the three languages in its own language', () => {
    expect(LANGUAGES.map((code) => en[code])).toEqual(['English', 'Spanish', 'Italian']);
    expect(LANGUAGES.map((code) => es[code])).toEqual(['Inglés', 'Español', 'Italiano']);
    expect(LANGUAGES.map((code) => italian[code])).toEqual(['Inglese', 'Spagnolo', 'Italiano']);
  });

  it.each(others)('%s translates every text that is not the same word in English', (language) => {
    const table = tables[language];
    const untranslated = catalogue.flatMap((key) => {
      const english = entryOf(en, key);
      const own = entryOf(table, key);
      const pairs: [string, unknown, unknown][] = Array.isArray(english)
        ? english.map((text, index) => [`${key}[${index}]`, (own as readonly string[])[index], text])
        : [[key, own, english]];
      return pairs
        .filter(
          ([, text, englishText]) =>
            text === englishText && !sameAsEnglish[language].includes(text as string),
        )
        .map(([where]) => where);
    });
    expect(untranslated).toEqual([]);
  });

  it.each([
    ['es', ['Predeterminado', 'Portadas', 'perfil']],
    ['it', ['predefinito', 'coperture', 'profilo']],
  ] as const)('%s names the three built-in albums as their cards show them', (language, names) => {
    const table = tables[language];
    expect([table.default, table.covers, table.avatars]).toEqual(names);
  });

  it('the Italian join-year label names no institution', () => {
    expect(italian.whoJoinedKestwick).not.toMatch(/kestwick/i);
  });

  it.each(quoted)('English %s reads %j', (key, text) => {
    expect(entryOf(en, key)).toBe(text);
  });
});
