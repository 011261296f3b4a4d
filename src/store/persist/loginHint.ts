/**
 * Device key of the hint that a login is stored: set while the persisted document holds a login,
 * removed with it. Never the login itself; the web shell reads it to fetch the feed's code ahead.
 */
export const LOGIN_STORED_KEY = 'torvane.login-stored';
