// Runs every benchmark in this folder, one after another, each in its own
// process so one's warm caches never flatter the next. The web-load benchmark
// builds two apps and has its own script (npm run bench:web), as has the screens one.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// These build the apps and drive chromium: each has its own script (bench:web, bench:screens).
const BROWSER = ['web-load.bench.ts', 'screens.bench.ts'];
const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts') && !BROWSER.includes(f))
  .filter((f) => !only || f.includes(only))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmark matched');
process.exit(failed ? 1 : 0);
