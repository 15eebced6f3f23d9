import { createHash } from 'node:crypto';

import type { Reply } from './http';
import { json } from './http';

// The platform web site's downloads under /descargas/: each Android app's APK
// and its information file, which names the build, the size and the APK's
// SHA-256 so an installed app can check the file it downloads.

export interface PublishedApp {
  /** The information file's name, e.g. "android-cliente.json". */
  infoFile: string;
  /** The APK's name, e.g. "Korvat-Ride.apk". */
  apkFile: string;
  build: number;
  bytes: Buffer;
  /** Only to publish a wrong digest on purpose; computed from the bytes otherwise. */
  sha256?: string;
}

export class Downloads {
  private readonly files = new Map<string, { body: Buffer; type: string }>();

  publish(app: PublishedApp): { file: string; size: number; build: number; sha256: string } {
    const info = {
      file: app.apkFile,
      size: app.bytes.length,
      build: app.build,
      sha256: app.sha256 ?? createHash('sha256').update(app.bytes).digest('hex'),
    };
    this.files.set(app.apkFile, { body: app.bytes, type: 'application/vnd.android.package-archive' });
    this.files.set(app.infoFile, { body: Buffer.from(JSON.stringify(info)), type: 'application/json; charset=utf-8' });
    return info;
  }

  clear(): void {
    this.files.clear();
  }

  /** GET or HEAD of one published file; the names are looked up, never joined into a path. */
  handle(method: string, name: string): Reply {
    if (method !== 'GET' && method !== 'HEAD') return json(405, { message: 'method not allowed' });
    const file = this.files.get(name);
    if (!file) return json(404, { message: 'not found' });
    // Sent as it is, the file costs the server next to nothing to answer.
    return { status: 200, headers: { 'content-type': file.type, 'cache-control': 'no-store' }, raw: file.body, costBytes: 0 };
  }
}
