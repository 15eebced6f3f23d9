// Runs every benchmark in this folder, one after another, each in its own
// process so one's warm caches never flatter the next. The benchmarks that
// build the web app have their own scripts (npm run bench:web, bench:inventory, bench:screens).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const WEB_BUILDS = ['web-load.bench.ts', 'inventory-web.bench.ts', 'screens.bench.ts'];
const only = process.argv[2];
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts') && !WEB_BUILDS.includes(f))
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
