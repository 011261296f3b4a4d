/*
 * Stands in for the three social sign-in kits in tests, opening no popup and sending no request.
 * Each kit is a plain mutable object: a test sets the answer or failure beforehand, calls the kit
 * through the normal interface, then reads what was recorded. Calls are recorded before the
 * scripted outcome is played, so failed calls show up too. State lives in the objects of one
 * `createFakeSocialSignIn` call, so a fresh set starts with empty records.
 */
import type {
  FacebookGraphAnswer,
  FacebookKit,
  FacebookLoginResult,
  GoogleConfiguration,
  GoogleKit,
  GoogleUser,
  LinkedInKit,
  LinkedInSignInOptions,
  LinkedInUserState,
  SocialSignIn,
} from './types';
import { SocialSignInError } from './types';

/** An answer a test sets: the value, or the failure to fail with. */
type Scripted<T> = T | Error;

/**
 * An `Error` instance is thrown and anything else returned. The callers are async methods, so the
 * throw reaches the test as a rejected promise.
 */
function play<T>(answer: Scripted<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

export interface FakeFacebookKit extends FacebookKit {
  login: Scripted<FacebookLoginResult>;
  graph: Scripted<FacebookGraphAnswer>;
  /** When set, logging out fails with it. */
  failLogOut: Error | null;
  behaviors: string[];
  /**
   * One entry per login, each holding the permissions asked for in that call.
   */
  logIns: (readonly string[])[];
  logOuts: number;
  graphRequests: { version: string; node: string; fields: readonly string[]; accessToken: string }[];
}

export interface FakeLinkedInKit extends LinkedInKit {
  offered: boolean;
  token: Scripted<{ accessToken: string }>;
  profile: Scripted<LinkedInUserState>;
  signIns: LinkedInSignInOptions[];
  profileRequests: string[];
}

export interface FakeGoogleKit extends GoogleKit {
  user: Scripted<GoogleUser>;
  failConfigure: Error | null;
  configurations: GoogleConfiguration[];
  signIns: number;
  signOuts: number;
}

export interface FakeSocialSignIn extends SocialSignIn {
  facebook: FakeFacebookKit;
  linkedin: FakeLinkedInKit;
  google: FakeGoogleKit;
}

export const FAKE_FACEBOOK_LOGIN: FacebookLoginResult = {
  credentials: { userId: 'fb-1', token: 'fb-token' },
};
export const FAKE_FACEBOOK_GRAPH: FacebookGraphAnswer = {
  id: 'fb-1',
  first_name: 'Fay',
  last_name: 'Book',
  email: 'fay@example.test',
};
/**
 * The default LinkedIn sign-in answers this same `token`, so the token and the profile agree
 * unless a test changes one of them.
 */
export const FAKE_LINKEDIN_PROFILE: LinkedInUserState = {
  data: { id: 'li-1', firstName: 'Lin', lastName: 'Kedin', emailAddress: 'lin@example.test' },
  token: 'li-token',
};
export const FAKE_GOOGLE_USER: GoogleUser = {
  userID: 'g-1',
  email: 'gus@example.test',
  givenName: 'Gus',
  familyName: 'Google',
  photoUrl1280: 'https://photos.example.test/gus=s1280',
  idToken: 'g-id-token',
};

/** A cancel, as the kits answer it. */
export const cancelled = () => new SocialSignInError('cancelled', true);

export function createFakeSocialSignIn(): FakeSocialSignIn {
  // Methods go through the `facebook` constant rather than `this`, so they still work when
  // detached from the kit, and a field changed between calls takes effect on the next one.
  const facebook: FakeFacebookKit = {
    login: FAKE_FACEBOOK_LOGIN,
    graph: FAKE_FACEBOOK_GRAPH,
    failLogOut: null,
    behaviors: [],
    logIns: [],
    logOuts: 0,
    graphRequests: [],
    setLoginBehavior(behavior) {
      facebook.behaviors.push(behavior);
    },
    async logInWithPermissions(permissions) {
      // Copied so that a caller changing its array later cannot alter the record.
      facebook.logIns.push([...permissions]);
      return play(facebook.login);
    },
    async logOut() {
      // Counted before the failure check: with `failLogOut` set, one call rejects and still leaves
      // `logOuts` at 1.
      facebook.logOuts += 1;
      if (facebook.failLogOut) throw facebook.failLogOut;
    },
    async graphRequest(version, node, fields, accessToken) {
      facebook.graphRequests.push({ version, node, fields: [...fields], accessToken });
      return play(facebook.graph);
    },
  };
  const linkedin: FakeLinkedInKit = {
    offered: true,
    token: { accessToken: FAKE_LINKEDIN_PROFILE.token },
    profile: FAKE_LINKEDIN_PROFILE,
    signIns: [],
    profileRequests: [],
    // Reads `offered` on each call, so a test can switch the offer after creating the kit.
    available: () => linkedin.offered,
    async signIn(options) {
      linkedin.signIns.push({ ...options, scopes: [...options.scopes] });
      return play(linkedin.token);
    },
    async getProfile(accessToken) {
      // The token is only recorded; the scripted profile comes back whatever token is passed.
      linkedin.profileRequests.push(accessToken);
      return play(linkedin.profile);
    },
  };
  const google: FakeGoogleKit = {
    user: FAKE_GOOGLE_USER,
    failConfigure: null,
    configurations: [],
    signIns: 0,
    signOuts: 0,
    async configure(configuration) {
      // The spread alone would share the `scopes` array with the caller, so it is copied
      // separately.
      google.configurations.push({ ...configuration, scopes: [...configuration.scopes] });
      if (google.failConfigure) throw google.failConfigure;
    },
    async signIn() {
      google.signIns += 1;
      return play(google.user);
    },
    async signOut() {
      google.signOuts += 1;
    },
  };
  return { facebook, linkedin, google };
}
