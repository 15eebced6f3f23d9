import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SessionStorage } from '@/core/api/types';
import { decodeUtf8 } from '@/core/files/decodeText';

/** The secure-store entry that holds the key sealing the stored session. */
const SESSION_KEY_ENTRY = 'korvat.session.key';
const PREFIX = 'v1.';

let known: Promise<AESEncryptionKey | null> | null = null;
let creating: Promise<AESEncryptionKey> | null = null;

async function readKey(): Promise<AESEncryptionKey | null> {
  const stored = await SecureStore.getItemAsync(SESSION_KEY_ENTRY);
  if (!stored) return null;
  try {
    return await AESEncryptionKey.import(stored, 'base64');
  } catch {
    // An entry that is no key seals nothing: treat it as none, so a new key can replace it.
    return null;
  }
}

function knownKey(): Promise<AESEncryptionKey | null> {
  if (!known) {
    const reading = readKey();
    known = reading;
    // A failed read is not remembered: the keychain may be readable later.
    reading.catch(() => {
      if (known === reading) known = null;
    });
  }
  return known;
}

async function createKey(): Promise<AESEncryptionKey> {
  const fresh = await AESEncryptionKey.generate();
  await SecureStore.setItemAsync(SESSION_KEY_ENTRY, await fresh.encoded('base64'));
  known = Promise.resolve(fresh);
  return fresh;
}

/** The sealing key; created only for a write, only when the store surely has none, and only once. */
async function sealingKey(create: boolean): Promise<AESEncryptionKey | null> {
  const key = await knownKey();
  if (key || !create) return key;
  creating ??= createKey().finally(() => {
    creating = null;
  });
  return creating;
}

async function open(stored: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX)) return null;
  const key = await sealingKey(false);
  if (!key) return null;
  const sealed = AESSealedData.fromCombined(stored.slice(PREFIX.length));
  // Authenticated bytes are the UTF-8 that seal wrote (a leading byte order mark, which
  // no stored JSON has, would be dropped).
  return decodeUtf8(await aesDecryptAsync(sealed, key));
}

async function seal(value: string): Promise<string> {
  const key = await sealingKey(true);
  if (!key) throw new Error('no sealing key');
  const sealed = await aesEncryptAsync(new TextEncoder().encode(value), key);
  return PREFIX + (await sealed.combined('base64'));
}

/**
 * The backend session on the phone: kept in the device store under the client's
 * key, sealed with AES-GCM by a random key that lives in the secure store.
 */
export const sessionStore: SessionStorage = {
  async getItem(key) {
    try {
      const stored = await AsyncStorage.getItem(key);
      return stored === null ? null : await open(stored);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, await seal(value));
    } catch {
      // Never fall back to a clear copy; drop the old one so no stale session outlives this.
      await AsyncStorage.removeItem(key).catch(() => undefined);
    }
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
  },
};
