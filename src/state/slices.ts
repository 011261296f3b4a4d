// The app's slices, in one list: the store set-up combines them, and the persisted document merges into
// them at start. A feature's record and defaults live here (so a stored document merges before the
// feature loads); its cases arrive with its chunk through `registerCases`.

import { accountReducer } from '../store/account/accountReducer';
import { authReducer } from '../store/auth/authReducer';
import { notificationReducer } from '../store/notification';
import { routerReducer } from '../store/router';
import { storageReducer } from '../store/storage';
import { tenantReducer } from '../store/tenant';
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
import { chatReducer } from './chat/chatReducer';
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
import { postsReducer } from './timeline/postsReducer';

export const slices = {
  account: accountReducer,
  posts: postsReducer,
  auth: authReducer,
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
  storage: storageReducer,
  reports: reportsReducer,
  notifications: notificationsReducer,
  pictures: picturesReducer,
  chat: chatReducer,
  chatGroup: chatGroupReducer,
  chatGroupInvite: chatGroupInviteReducer,
  chatConversation: chatConversationReducer,
  chatMember: chatMemberReducer,
  chatCount: chatCountReducer,
  router: routerReducer,
  landingpage: landingpageReducer,
  tenant: tenantReducer,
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

export type Slices = typeof slices;

declare module '../store/types' {
  // The store core knows the state's shape only through this list.
  interface RootState extends SliceStates<Slices> {}
}
