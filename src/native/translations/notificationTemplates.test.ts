import { describe, expect, it } from 'vitest';
import { LANGUAGES, type LanguageCode } from '../../store/languages';
import { en } from './en';
import { es } from './es';
import { it as italian } from './it';

const tables = { en, es, it: italian } satisfies Record<LanguageCode, unknown>;

// The codes of the notification templates by the tokens each template holds, in every language.
const BY_TOKENS: [string[], string][] = [
  [
    ['__sender__', '__notifiedObject__'],
    'notify_attachment_event notify_attachment_group notify_attachment_task notify_attachment_company new_donation event_assign_tickets event_buy_tickets_one event_admin event_going_admin event_user_invitation_accepted event_user_invitation_waiting event_user_join_accepted event_user_join_waiting group_user_aceptation group_admin group_user_joined group_user_invitation_accepted group_user_invitation_waiting group_user_join_accepted group_user_join_waiting new_job new_project_invite_to_users_idea new_project_invite_to_users_challenge new_project_invite_to_users_assignment new_project_match_to_users_idea new_project_match_to_users_challenge new_project_match_to_users_assignment new_solution new_post_idea_rated new_project_to_owner_friends_idea new_project_to_owner_friends_challenge new_project_to_owner_friends_assignment new_post_solution_rated project_invite_jury new_task notify_user_aceptation notify_group_admin notify_admin_invitation notify_user_invitation notify_user_join notify_assign_tickets notify_event_admin notify_going notify_attachment project_solution_updated',
  ],
  [
    ['__sender__', '__contextObject__'],
    'new_comment new_mention_comment_in_postable new_post_other_timeline new_share_owner_article new_share_owner_event new_share_owner_post new_share_owner_project new_share_users_article new_share_users_event new_share_users_post new_share_users_project new_share_mention_postable new_share new_job_application notify_revision_to_solution_owner notify_solution_update_to_moderator',
  ],
  [
    ['__sender__'],
    'new_mention_comment new_like_comment new_like_image new_like_post new_like_article new_post_owner_timeline new_share_mention_post request_friendship waiting_approval default new_post new_like reminder_birthday_user',
  ],
  [
    ['__notifiedObject__'],
    'event_accept_to_user event_invite_to_admins_accepted event_invite_to_admins_waiting event_join_to_user_accept event_join_to_user_waiting group_join_to_user_accept group_join_to_user_waiting notify_challenge_completed_to_owner',
  ],
  [
    ['__sender__', '__notifiedObject__', '__param__'],
    'event_buy_tickets_other notify_buy_tickets new_project_invite_to_users new_project_match_to_users new_project_to_owner_friends event_buy_tickets',
  ],
  [
    ['__sender__', '__contextObject__', '__notifiedObject__'],
    'group_admin_invitation_accepted group_admin_invitation_waiting',
  ],
  [
    ['__sender__', '__contextObject__', '__param__'],
    'new_share_owner new_share_users notify_new_booking_to_admins',
  ],
  [['__sender__', '__param__'], 'user_accepted'],
  [['__sender__', '__secondUser__'], 'accepted_friendship'],
  [['__contextObject__', '__param__'], 'notify_new_booking_to_owner'],
  [['__contextObject__'], 'notify_cancel_booking_to_owner reminder_booking_to_owner'],
];

const TOKENS = /__(?:sender|notifiedObject|contextObject|param|secondUser)__/g;
const tokensOf = (template: string) => [...new Set(template.match(TOKENS) ?? [])].sort();

// The English wording the rows and the server's events rely on.
const QUOTED: [string, string][] = [
  ['waiting_approval', '__sender__ is waiting for approval'],
  ['group_user_join_waiting', '__sender__ requested to join __notifiedObject__'],
  ['group_admin_invitation_accepted', '__sender__ invited __contextObject__ to join __notifiedObject__'],
  [
    'group_admin_invitation_waiting',
    '__sender__ invited __contextObject__ to join __notifiedObject__. As an admin of this group you should accept or reject this user into your group.',
  ],
  ['accepted_friendship', "__sender__ accepted your friend request. Write on __secondUser__'s timeline"],
  ['user_accepted', 'Welcome __sender__ to __param__! Click here to visit and update your profile'],
  ['event_buy_tickets_one', '__sender__ purchased a ticket for __notifiedObject__'],
  ['event_buy_tickets_other', '__sender__ purchased __param__ tickets for __notifiedObject__'],
  ['event_buy_tickets', '__sender__ purchased __param__ ticket(s) for __notifiedObject__'],
  ['notify_buy_tickets', '__sender__ purchased a __param__ tickets for __notifiedObject__'],
  ['new_share_owner', '__sender__ shared your __param__ in __contextObject__'],
  ['new_share_users', '__sender__ shared __param__ in __contextObject__'],
  ['new_project_invite_to_users', '__sender__ is inviting you to __param__ __notifiedObject__'],
  [
    'new_project_match_to_users',
    '__sender__ added __param__ __notifiedObject__ which matches with your skills',
  ],
  ['new_project_to_owner_friends', '__sender__ added __param__ __notifiedObject__'],
  ['notify_new_booking_to_admins', '__sender__ booked __contextObject__ on __param__'],
  ['notify_new_booking_to_owner', 'You made a booking for __contextObject__ on __param__'],
  ['notify_cancel_booking_to_owner', 'The admin cancel your booking in the space __contextObject__'],
  ['reminder_booking_to_owner', 'Your booking for __contextObject__ will start within 20 minutes'],
  ['event_accept_to_user', "Congrats!!! You've been accepted in the __notifiedObject__ event!"],
  ['new_comment', '__sender__ commented on __contextObject__'],
  ['new_job_application', '__sender__ applied for the job __contextObject__'],
  ['new_like_article', '__sender__ liked your article'],
  ['default', '__sender__ made an action.'],
];

const codes = BY_TOKENS.flatMap(([, list]) => list.split(' '));

describe('notification templates', () => {
  it('name 98 codes, each once', () => {
    expect(codes).toHaveLength(98);
    expect(new Set(codes).size).toBe(98);
  });

  it.each(LANGUAGES)('%s holds exactly those codes, each with its tokens', (language) => {
    const group = tables[language]._notifications as Record<string, string>;
    expect(Object.keys(group).sort()).toEqual([...codes].sort());
    for (const [tokens, list] of BY_TOKENS) {
      for (const code of list.split(' '))
        expect(tokensOf(group[code] ?? ''), code).toEqual([...tokens].sort());
    }
  });

  it.each(QUOTED)('English %s reads %j', (code, text) => {
    expect((en._notifications as Record<string, string>)[code]).toBe(text);
  });

  it('keeps the three ticket codes apart', () => {
    const group = en._notifications as Record<string, string>;
    const texts = ['event_buy_tickets_one', 'event_buy_tickets_other', 'event_buy_tickets'].map(
      (code) => group[code],
    );
    expect(new Set(texts).size).toBe(3);
  });
});
