import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
(async () => {
  const dir = process.argv[2]; const port = 19433 + Math.floor(Math.random()*100);
  const srv = spawn(process.execPath, ['scripts/serve.mjs', String(port)], { env: { ...process.env, WEB_DIR: dir }, stdio: ['ignore','pipe','inherit'] });
  await new Promise(r => srv.stdout!.once('data', r));
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const p = await b.newPage();
  await p.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true }); });
  await p.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
  const r = await p.evaluate(() => ({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, lt: (window as any).__lt, res: performance.getEntriesByType('resource').filter((e: any) => e.name.endsWith('.js')).map((e: any) => [e.name.split('/').pop().slice(0, 20), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
  console.log(JSON.stringify(r));
  await b.close(); srv.kill();
})();
