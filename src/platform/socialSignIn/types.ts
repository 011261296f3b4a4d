import type { GoogleSignIn } from '../googleSignIn/types';

/** Deployment settings (`extra`) of the kits. */
export const SOCIAL_SETTINGS = {
  /** The app's own page the providers send the popup back to; default `/social-callback.html` of the app. */
  callback: 'socialRedirectUrl',
  googleAuthorize: 'googleAuthorizeUrl',
  facebookAppId: 'facebookAppId',
  facebookDialog: 'facebookDialogUrl',
  facebookGraph: 'facebookGraphUrl',
  linkedinClientId: 'linkedinClientId',
  /** The server that exchanges LinkedIn's code for a token; without it LinkedIn is not offered. */
  linkedinRedirect: 'linkedinRedirectUrl',
  linkedinAuthorize: 'linkedinAuthorizeUrl',
  linkedinProfile: 'linkedinProfileUrl',
} as const;

/** A provider login that ended without an answer: closed, refused or failed. */
export class SocialSignInError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

/** Facebook's login result. */
export interface FacebookLoginResult {
  credentials: { userId: string; token: string };
}

/** The Graph answer for a member's node: the fields asked for that the account has. */
export interface FacebookGraphAnswer {
  id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
}

/** Facebook's login result with the Graph answer added, as the sign-in screens keep it. */
export interface FacebookUserState extends FacebookLoginResult {
  data: FacebookGraphAnswer;
}

export interface LinkedInPosition {
  title?: string;
  isCurrent?: boolean;
  startDate?: { month?: number | string; year?: number | string };
  company?: { name?: string };
}

/** A LinkedIn member profile, in the field names the screens read. */
export interface LinkedInProfile {
  id: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  pictureUrl?: string;
  industry?: string;
  location?: { name?: string; country?: { code?: string } };
  summary?: string;
  siteStandardProfileRequest?: { url?: string };
  positions?: { values?: LinkedInPosition[] };
}

/** The profile answer: the profile under `data`, and the access token the server exchanged the code for. */
export interface LinkedInUserState {
  data: LinkedInProfile;
  token: string;
}

/** The signed-in Google user. */
export interface GoogleUser {
  userID: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  photoUrl1280: string | null;
  /** The ID token, for the community server to verify. */
  idToken: string;
}

export interface LinkedInSignInOptions {
  clientId: string;
  /** Comes back unchanged with the answer; anything else is refused. */
  state: string;
  scopes: readonly string[];
  /** The server that exchanges the returned code for a token (it holds the client secret). */
  redirectUri: string;
}

export interface GoogleConfiguration {
  /** The OAuth client id the ID token is issued to; absent for a tenant without one. */
  serverClientID?: string;
  scopes: readonly string[];
  shouldFetchBasicProfile: boolean;
}

export interface FacebookKit {
  /** Where the login happens; the web shell always uses a popup of the provider's page. */
  setLoginBehavior(behavior: 'system_account' | 'browser' | 'web_only'): void;
  /** Fails with a `SocialSignInError` on a refusal or a cancel. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
  /** A GET of a node of the Graph API with the given fields and access token. */
  graphRequest(
    version: string,
    node: string,
    fields: readonly string[],
    accessToken: string,
  ): Promise<FacebookGraphAnswer>;
}

export interface LinkedInKit {
  /** False where the deployment names no server to exchange the code: the button is not offered. */
  available(): boolean;
  /** Fails with a `SocialSignInError` on a refusal, a cancel or a `state` that does not match. */
  signIn(options: LinkedInSignInOptions): Promise<{ accessToken: string }>;
  /** The signed-in member's profile answer. */
  getProfile(accessToken: string): Promise<LinkedInUserState>;
}

export interface GoogleKit extends GoogleSignIn {
  configure(configuration: GoogleConfiguration): Promise<void>;
  /** Fails with a `SocialSignInError` on a refusal or a cancel. */
  signIn(): Promise<GoogleUser>;
}

/** The three social sign-in kits. */
export interface SocialSignIn {
  facebook: FacebookKit;
  linkedin: LinkedInKit;
  google: GoogleKit;
}
