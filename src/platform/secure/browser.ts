/*
 * Keeps named strings in two IndexedDB stores, one for the AES key and one for the encrypted
 * values. Each operation first awaits a shared opening step that opens the database and loads or
 * creates the key. The names themselves are stored unencrypted, as record keys.
 */
import type { SecureStore } from './types';

const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(name: string, idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(name, DB_VERSION);
  // Runs only for a new database or a raised `DB_VERSION`. Creating a store that already exists
  // throws, so a later version has to check what is there.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promised(request);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a key generated as non-extractable and kept in IndexedDB:
 * the stored bytes are useless without this origin's key. Script running in the page can still
 * ask for the values, as it can on any web page.
 */
export function createBrowserSecureStore(
  dbName = 'torvane-secure',
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const open = () => {
    // The promise is stored before anything is awaited, so concurrent calls on this store share
    // one opening and cannot each generate a key; values sealed under a replaced key could not be
    // decrypted.
    ready ??= (async () => {
      const db = await openDatabase(dbName, idb);
      const read = db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER);
      let key = (await promised(read)) as CryptoKey | undefined;
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Needs its own transaction: the first is read-only and finishes while the key is being
        // generated.
        await promised(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      }
      return { db, key };
    })();
    // Forgets a failed opening so the next call tries again; the current caller still gets the
    // rejection.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = (await promised(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name))) as
        | Sealed
        | undefined;
      // Null means no record; a record that fails AES-GCM's integrity check makes `get` reject
      // instead.
      if (!sealed) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await open();
      // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
      // beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await promised(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await promised(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
    },
  };
}
