// The web build is never an installed Android app: it has no build number and
// installs nothing.
export function installedBuild(): number | null {
  return null;
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(sum, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function offerApk(_name: string, _bytes: Uint8Array): Promise<boolean> {
  return false;
}
