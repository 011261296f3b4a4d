// The action types of the login and own-member requests: what the actions dispatch and the login
// state's reducer handles.
import { VALIDATE_TOKEN } from './loginCalls';

export { APP_GROUP, AUTH, BUCKET_LOGIN_KEYS, SET_SCENE, VALIDATE_TOKEN } from './loginCalls';

/**
 * Base names of the requests; what the reducer handles is the base plus a suffix such as
 * `_PENDING`. Its table spells those keys out as texts, so a value changed here must be changed
 * there too.
 */
export const SIGN_IN = 'SIGN_IN';
export const PROVIDER = 'PROVIDER';
export const CHECK_USER = 'CHECK_USER';
export const MERGE_USER = 'MERGE_USER';
export const SIGN_UP = 'SIGN_UP';
export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const MY_PROFILE = 'MY_PROFILE';
export const EDIT_PROFILE = 'EDIT_PROFILE';
export const SET_AVATAR = 'SET_AVATAR';
export const SET_COVER = 'SET_COVER';
export const REGISTER = 'REGISTER';
export const GET_REGISTRATION = 'GET_REGISTRATION';
export const SAVE_CUSTOM_FIELD = 'SAVE_CUSTOM_FIELD';
export const SET_ONBOARDING = 'SET_ONBOARDING';
export const GET_PRIVACY_SETTINGS = 'GET_PRIVACY_SETTINGS';
export const SET_PRIVACY_SETTINGS = 'SET_PRIVACY_SETTINGS';
export const VALID_PASSWORD = 'VALID_PASSWORD';
export const SAVE_PUSH_TOKEN = 'SAVE_PUSH_TOKEN';
export const SIGNOUT_PUSH_TOKEN = 'SIGNOUT_PUSH_TOKEN';
/**
 * From here to `LOGOUT` the types are handled as they stand, without a suffix. `AVATAR` stores a
 * given URL, while `SET_AVATAR` above names a request.
 */
export const SET_SESION_INIT = 'SET_SESION_INIT';
export const AVATAR = 'AVATAR';
export const COVER = 'COVER';
export const SET_USER = 'SET_USER';
export const CLEAR_COUNT_NOTIFICATION = 'CLEAR_COUNT_NOTIFICATION';
export const ADD_LANGUAGE = 'ADD_LANGUAGE';
export const DELETE_LANGUAGE = 'DELETE_LANGUAGE';
export const CLEAN_FORGOT = 'CLEAN_FORGOT';
export const LOGOUT = 'LOGOUT';
/**
 * Built from the base so the two cannot drift apart: `SIGN_IN` gives 'SIGN_IN_FULFILLED'.
 */
export const SIGN_IN_FULFILLED = `${SIGN_IN}_FULFILLED`;
export const SIGN_UP_FULFILLED = `${SIGN_UP}_FULFILLED`;
export const VALIDATE_TOKEN_FULFILLED = `${VALIDATE_TOKEN}_FULFILLED`;
