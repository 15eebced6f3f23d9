// The installed app's side of an update: its build number, the digest of a
// downloaded file, and handing a checked APK to the phone's installer.
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { parseBuild } from '@/notify/update/rules';

const APK_MIME = 'application/vnd.android.package-archive';

/** The Android version code of this build; null where there is none (Expo Go, iOS). */
export function installedBuild(): number | null {
  const fromPlatform = (Constants.platform?.android as { versionCode?: unknown } | undefined)?.versionCode;
  return parseBuild(fromPlatform ?? Constants.expoConfig?.android?.versionCode);
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const sum = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
  return Array.from(sum, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Writes the checked APK to the cache and offers it to the installer; false when that failed. */
export async function offerApk(name: string, bytes: Uint8Array): Promise<boolean> {
  try {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, { mimeType: APK_MIME });
    return true;
  } catch {
    return false;
  }
}
