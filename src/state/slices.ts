// The app's slices. The store starts with those the start needs: the slices of the persisted document
// (auth, posts, account, chat), the launch values, the document's loading and the router's. The
// features' records and defaults (featureSlices.ts) come with the scene tree, before any scene draws;
// their cases arrive with each feature's chunk through `registerCases`.

import { accountReducer } from '../store/account/accountReducer';
import { authReducer } from '../store/auth/authReducer';
import { routerReducer } from '../store/router';
import { storageReducer } from '../store/storage';
import { tenantReducer } from '../store/tenant';
import { chatReducer } from './chat/chatReducer';
import type { featureSlices } from './featureSlices';
import { postsReducer } from './timeline/postsReducer';

export const startSlices = {
  account: accountReducer,
  posts: postsReducer,
  auth: authReducer,
  storage: storageReducer,
  chat: chatReducer,
  router: routerReducer,
  tenant: tenantReducer,
};

export type Slices = typeof startSlices & typeof featureSlices;

/** Every slice's key, in the order the store combines them. */
export const SLICE_KEYS = [
  'account',
  'posts',
  'auth',
  'people',
  'albums',
  'comments',
  'profile',
  'search',
  'groups',
  'events',
  'signup',
  'companies',
  'jobs',
  'storage',
  'reports',
  'notifications',
  'pictures',
  'chat',
  'chatGroup',
  'chatGroupInvite',
  'chatConversation',
  'chatMember',
  'chatCount',
  'router',
  'landingpage',
  'tenant',
  'notification',
  'metatags',
  'refresh_tabviews',
  'articles',
  'checkout',
  'memberships',
  'bookings',
  'custom_fields',
  'topics',
  'onboarding',
  'billing',
] as const satisfies readonly (keyof Slices)[];

declare module '../store/types' {
  // The store core knows the state's shape only through this list.
  interface RootState extends SliceStates<Slices> {}
}
