// The slices of the features: their records and defaults, which the store takes in once the scene tree
// has arrived (before any scene draws). Their cases arrive with each feature's chunk through
// `registerCases`.

import { notificationReducer } from '../store/notification';
import { landingpageReducer } from './accounts/landingpageReducer';
import { signupReducer } from './accounts/signupReducer';
import { topicsReducer } from './accounts/topicsReducer';
import { albumsReducer } from './albums/albumsReducer';
import { articlesReducer } from './articles/articlesReducer';
import { billingReducer } from './billing/billingReducer';
import { bookingsReducer } from './bookings/bookingsReducer';
import { chatConversationReducer } from './chat/chatConversationReducer';
import { chatCountReducer } from './chat/chatCountReducer';
import { chatGroupInviteReducer } from './chat/chatGroupInviteReducer';
import { chatGroupReducer } from './chat/chatGroupReducer';
import { chatMemberReducer } from './chat/chatMemberReducer';
import { checkoutReducer } from './checkout/checkoutReducer';
import { companiesReducer } from './companies/companiesReducer';
import { eventsReducer } from './events/eventsReducer';
import { groupsReducer } from './groups/groupsReducer';
import { jobsReducer } from './jobs/jobsReducer';
import { searchReducer } from './lookups/searchReducer';
import { picturesReducer } from './media/picturesReducer';
import { membershipsReducer } from './memberships/membershipsReducer';
import { notificationsReducer } from './notifications/notificationsReducer';
import { onboardingReducer } from './onboarding/onboardingReducer';
import { peopleReducer } from './people/peopleReducer';
import { refreshTabviewsReducer } from './people/refreshTabviewsReducer';
import { customFieldsReducer } from './profile/customFieldsReducer';
import { profileReducer } from './profile/profileReducer';
import { reportsReducer } from './settings/reportsReducer';
import { commentsReducer } from './timeline/commentsReducer';
import { metatagsReducer } from './timeline/metatagsReducer';

/**
 * Pairs each feature's state key with the reducer that owns that part of the state, and does no
 * work of its own. The key, not the reducer's name, is what readers depend on: `positionWhenSent`
 * in the ticket actions reads `getState().events.my_tickets`, so renaming `events` here would
 * break that lookup. Spelling therefore matters, including the mix of camel case (`chatGroup`) and
 * snake case (`custom_fields`, `refresh_tabviews`). `notification` and `notifications` are two
 * separate entries with different reducers, the first imported from the store folder, and swapping
 * them would put each state under the other's key.
 */
export const featureSlices = {
  people: peopleReducer,
  albums: albumsReducer,
  comments: commentsReducer,
  profile: profileReducer,
  search: searchReducer,
  groups: groupsReducer,
  events: eventsReducer,
  signup: signupReducer,
  companies: companiesReducer,
  jobs: jobsReducer,
  reports: reportsReducer,
  notifications: notificationsReducer,
  pictures: picturesReducer,
  chatGroup: chatGroupReducer,
  chatGroupInvite: chatGroupInviteReducer,
  chatConversation: chatConversationReducer,
  chatMember: chatMemberReducer,
  chatCount: chatCountReducer,
  landingpage: landingpageReducer,
  notification: notificationReducer,
  metatags: metatagsReducer,
  refresh_tabviews: refreshTabviewsReducer,
  articles: articlesReducer,
  checkout: checkoutReducer,
  memberships: membershipsReducer,
  bookings: bookingsReducer,
  custom_fields: customFieldsReducer,
  topics: topicsReducer,
  onboarding: onboardingReducer,
  billing: billingReducer,
};
