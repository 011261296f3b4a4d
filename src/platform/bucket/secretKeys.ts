// The login values the app writes per tenant and project: `token…`, `client…`, `uid…`.
const SECRET_KEY = /^(token|client|uid)/;

export function isSecretBucketKey(key: string): boolean {
  return SECRET_KEY.test(key);
}
