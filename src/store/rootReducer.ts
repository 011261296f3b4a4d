import { Record as ImmutableRecord } from 'immutable';
import { combineReducers } from 'redux';
import { landingpageReducer } from '../state/accounts/landingpageReducer';
import { signupReducer } from '../state/accounts/signupReducer';
import { topicsReducer } from '../state/accounts/topicsReducer';
import { albumsReducer } from '../state/albums/albumsReducer';
import { articlesReducer } from '../state/articles/articlesReducer';
import { billingReducer } from '../state/billing/billingReducer';
import { bookingsReducer } from '../state/bookings/bookingsReducer';
import { chatConversationReducer } from '../state/chat/chatConversationReducer';
import { chatCountReducer } from '../state/chat/chatCountReducer';
import { chatGroupInviteReducer } from '../state/chat/chatGroupInviteReducer';
import { chatGroupReducer } from '../state/chat/chatGroupReducer';
import { chatMemberReducer } from '../state/chat/chatMemberReducer';
import { chatReducer } from '../state/chat/chatReducer';
import { checkoutReducer } from '../state/checkout/checkoutReducer';
import { companiesReducer } from '../state/companies/companiesReducer';
import { eventsReducer } from '../state/events/eventsReducer';
import { groupsReducer } from '../state/groups/groupsReducer';
import { jobsReducer } from '../state/jobs/jobsReducer';
import { searchReducer } from '../state/lookups/searchReducer';
import { picturesReducer } from '../state/media/picturesReducer';
import { membershipsReducer } from '../state/memberships/membershipsReducer';
import { notificationsReducer } from '../state/notifications/notificationsReducer';
import { onboardingReducer } from '../state/onboarding/onboardingReducer';
import { peopleReducer } from '../state/people/peopleReducer';
import { refreshTabviewsReducer } from '../state/people/refreshTabviewsReducer';
import { customFieldsReducer } from '../state/profile/customFieldsReducer';
import { profileReducer } from '../state/profile/profileReducer';
import { reportsReducer } from '../state/settings/reportsReducer';
import { commentsReducer } from '../state/timeline/commentsReducer';
import { metatagsReducer } from '../state/timeline/metatagsReducer';
import { postsReducer } from '../state/timeline/postsReducer';
import { accountReducer } from './account/accountReducer';
import { authReducer } from './auth/authReducer';
import { notificationReducer } from './notification';
import { STORAGE_LOAD } from './persist/document';
import { type AnyAction, mergePlain } from './record';
import { routerReducer } from './router';
import { storageReducer } from './storage';
import { tenantReducer } from './tenant';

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

export type SliceKey = keyof typeof slices;
export type RootState = { [K in SliceKey]: ReturnType<(typeof slices)[K]> };
/** A state before the slices have run: any slice may be missing or a plain object. */
export type StartingState = Partial<Record<SliceKey, unknown>>;

const combined = combineReducers(slices as never) as unknown as (
  state: StartingState | undefined,
  action: AnyAction,
) => RootState;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merges each saved slice of the document over the slice it belongs to. */
function mergeDocument(state: StartingState | undefined, document: unknown): StartingState | undefined {
  if (!isObject(document)) return state;
  const next: StartingState = { ...state };
  for (const [key, saved] of Object.entries(document)) {
    if (!(key in slices) || !isObject(saved)) continue;
    const sliceKey = key as SliceKey;
    const reducer = slices[sliceKey] as (s: unknown, a: AnyAction) => unknown;
    const current = reducer(next[sliceKey], { type: '@@torvane/settle' });
    next[sliceKey] = ImmutableRecord.isRecord(current)
      ? mergePlain(current, saved)
      : { ...(current as object), ...saved };
  }
  return next;
}

/** The combined slices; `STORAGE_LOAD` merges the persisted document in before they see it. */
export function rootReducer(state: StartingState | undefined, action: AnyAction): RootState {
  if (action.type === STORAGE_LOAD) return combined(mergeDocument(state, action.payload), action);
  return combined(state, action);
}
