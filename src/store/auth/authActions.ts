// The login and own-member actions, by family; the screens and tests dispatch them through
// `authActions`.
import { auth, set_scene, validate_token } from './loginCalls';
import {
  add_language,
  delete_language,
  edit_profile,
  get_my_profile,
  get_registration,
  put_register,
  save_custom_field,
  set_avatar,
  set_cover,
  set_onboarding,
  set_url_avatar,
  set_url_cover,
  set_user,
} from './ownProfileActions';
import { getPrivacySettings, setPrivacySettings, valid_password } from './privacyActions';
import {
  clear_count_notification,
  logout,
  save_push_token,
  set_sesion_init,
  sign_out,
  sign_out_push_token,
} from './sessionActions';
import {
  clean_forgot,
  forgot_password,
  get_check_user,
  post_merge_user,
  post_provider,
  sign_in,
  sign_up,
} from './signInActions';

export * from './authTypes';

/**
 * Shorthand keys tie each member to its creator's own name, so renaming a creator in its module
 * also renames what callers use here. Names that look alike are separate creators:
 * `set_url_avatar` puts a given URL straight into the login state's `avatar`, while `set_avatar`
 * is another entry, and `logout` and `sign_out` are distinct too. The action types are not members
 * of this object; they leave through the `export *` above.
 */
export const authActions = {
  sign_in,
  post_provider,
  get_check_user,
  post_merge_user,
  sign_up,
  forgot_password,
  validate_token,
  get_my_profile,
  edit_profile,
  set_avatar,
  set_cover,
  put_register,
  get_registration,
  save_custom_field,
  set_onboarding,
  getPrivacySettings,
  setPrivacySettings,
  valid_password,
  save_push_token,
  sign_out_push_token,
  auth,
  set_sesion_init,
  set_scene,
  set_url_avatar,
  set_url_cover,
  set_user,
  clear_count_notification,
  add_language,
  delete_language,
  clean_forgot,
  logout,
  sign_out,
};
