import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SessionStorage } from '@/core/api/types';

/** The secure-store entry that holds the key sealing the stored session. */
export const SESSION_KEY_ENTRY = 'korvat.session.key';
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

function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const c = char.codePointAt(0) ?? 0;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Decodes what utf8Encode wrote; the bytes are authenticated, so they are well formed. */
function utf8Decode(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b < 0xe0 ? 1 : b < 0xf0 ? 2 : 3;
    let c = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) c = (c << 6) | (bytes[i + k] & 63);
    points.push(c);
    i += extra + 1;
  }
  let text = '';
  for (let p = 0; p < points.length; p += 4096) text += String.fromCodePoint(...points.slice(p, p + 4096));
  return text;
}

async function open(stored: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX)) return null;
  const key = await sealingKey(false);
  if (!key) return null;
  const sealed = AESSealedData.fromCombined(stored.slice(PREFIX.length));
  return utf8Decode(await aesDecryptAsync(sealed, key));
}

async function seal(value: string): Promise<string> {
  const key = await sealingKey(true);
  if (!key) throw new Error('no sealing key');
  const sealed = await aesEncryptAsync(utf8Encode(value), key);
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
