import type { CrashReporter } from '../../platform/crash/types';
import type { KeyValueStore } from '../../platform/keyvalue/types';
import type { SecureStore } from '../../platform/secure/types';
import { LOGIN_STORED_KEY } from './loginHint';

/** The persisted document: plain JSON, with the slices' saved fields under their keys. */
export type PersistedDocument = Record<string, unknown>;

/** The storage of the persisted document: `load` gives the stored document, `save` writes one whole. */
export interface DocumentEngine {
  load(): Promise<PersistedDocument>;
  save(document: PersistedDocument): Promise<void>;
}

/** Key of the persisted document in the device key-value store. */
export const DOCUMENT_KEY = 'torvane.document';
/** Key of the login secrets in the secure store. */
export const SECRETS_KEY = 'torvane.document.auth';

/** The document's field that names the tenant it was written for. */
export const TENANT_FIELD = 'forTenant';

/** The login values that never reach plain storage. */
const SECRET_FIELDS = ['access_token', 'client', 'uid'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Keeps the document in the device store and its login values in the secure store, stamped with the
 * tenant it is written for. Writes run one after another in the order they were started, so an older
 * save never lands after a newer one.
 */
export function createDocumentEngine(
  plain: KeyValueStore,
  secure: SecureStore,
  crash: Pick<CrashReporter, 'recordError'>,
  tenant: string,
  /** Device keys that the member of the document's community keeps beside it: they go with its login. */
  memberKeys: readonly string[] = [],
): DocumentEngine {
  let queue: Promise<unknown> = Promise.resolve();

  // Whether the device holds a login, beside the document for the web shell (never the login itself);
  // written when that changes. A failed write leaves only the shell's guess wrong, never the document.
  let hinted: boolean | null = null;
  const hintLogin = async (stored: boolean) => {
    if (hinted === stored) return;
    hinted = stored;
    await (stored ? plain.setItem(LOGIN_STORED_KEY, '1') : plain.removeItem(LOGIN_STORED_KEY)).catch(() => {
      hinted = null;
    });
  };

  const write = async (written: PersistedDocument) => {
    const document: PersistedDocument = { ...written, [TENANT_FIELD]: tenant };
    const auth = document.auth;
    if (isObject(auth)) {
      const secrets: Record<string, unknown> = {};
      const rest: Record<string, unknown> = { ...auth };
      for (const field of SECRET_FIELDS) {
        secrets[field] = auth[field] ?? null;
        rest[field] = null;
      }
      await secure.set(SECRETS_KEY, JSON.stringify(secrets));
      await plain.setItem(DOCUMENT_KEY, JSON.stringify({ ...document, auth: rest }));
      await hintLogin(secrets.access_token != null);
    } else {
      // Without a login state there is no login to keep: the secure copy goes first.
      await secure.remove(SECRETS_KEY);
      await plain.setItem(DOCUMENT_KEY, JSON.stringify(document));
      await hintLogin(false);
    }
  };

  const readSecrets = async (): Promise<Record<string, unknown>> => {
    try {
      const text = await secure.get(SECRETS_KEY);
      const secrets: unknown = text === null ? null : JSON.parse(text);
      if (isObject(secrets)) return secrets;
    } catch {
      crash.recordError('persisted document: the stored login could not be read');
    }
    // No readable secrets: no stored login, never a fall-back to clear text.
    return Object.fromEntries(SECRET_FIELDS.map((field) => [field, null]));
  };

  const save = (document: PersistedDocument) => {
    const run = queue.then(() => write(document));
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    save,
    async load() {
      await queue.catch(() => undefined);
      let document: PersistedDocument = {};
      let foreign = false;
      try {
        const text = await plain.getItem(DOCUMENT_KEY);
        const parsed: unknown = text === null ? {} : JSON.parse(text);
        if (!isObject(parsed)) throw new TypeError('not an object');
        const { [TENANT_FIELD]: writtenFor, ...stored } = parsed;
        document = stored;
        // Written for another community (or before documents named theirs): of it, a start keeps only
        // the interface language, a choice of the device. Its login must never reach this community's
        // server, and the member's data and that community's record are not this one's.
        if (text !== null && writtenFor !== tenant) {
          foreign = true;
          const language = isObject(stored.account) ? stored.account.languageApp : undefined;
          document = language === undefined ? {} : { account: { languageApp: language } };
        }
      } catch {
        // Never the stored text: it can hold login values.
        crash.recordError(
          'persisted document: the stored document could not be read; starting from an empty one',
        );
        document = {};
        // The login it belonged to goes with it: no secret stays behind without its document.
        await Promise.allSettled([
          plain.removeItem(DOCUMENT_KEY),
          secure.remove(SECRETS_KEY),
          hintLogin(false),
        ]);
      }
      if (foreign) {
        // That member's records kept beside the document go first: a start in the other community
        // disconnects nothing that would remove them.
        await Promise.allSettled(memberKeys.map((key) => plain.removeItem(key)));
        // The dropped login goes from the device too, secrets first; should that fail, the next
        // start finds the same other community's document and drops it again.
        await save(document).catch(() => undefined);
        return document;
      }
      if (isObject(document.auth)) {
        const secrets = await readSecrets();
        const auth: Record<string, unknown> = { ...document.auth };
        for (const field of SECRET_FIELDS) auth[field] = secrets[field] ?? null;
        document = { ...document, auth };
      }
      // A document saved before the hint was kept gets it now.
      void hintLogin(isObject(document.auth) && document.auth.access_token != null);
      return document;
    },
  };
}
