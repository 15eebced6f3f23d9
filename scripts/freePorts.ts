import { execFileSync } from 'node:child_process';

/**
 * Asks the system for `count` distinct free ports, synchronously (a config file
 * can't wait): a child process holds them all open at once, so they differ,
 * prints them and lets them go.
 */
export function freePorts(count: number): number[] {
  const script = `const net=require('net');const s=[];let n=0;for(let i=0;i<${count};i++){const v=net.createServer();s.push(v);v.listen(0,'127.0.0.1',()=>{if(++n===${count}){console.log(s.map(x=>x.address().port).join(' '));s.forEach(x=>x.close());}});}`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ').map(Number);
}

/**
 * The browser tests' two web ports: E2E_WEB_PORT and E2E_BUSINESS_WEB_PORT
 * when set, free ones otherwise. They are written back to `env`, which the
 * test workers inherit, so every process of one run agrees.
 */
export function e2ePorts(env: Record<string, string | undefined>): { web: number; business: number } {
  if (!env.E2E_WEB_PORT || !env.E2E_BUSINESS_WEB_PORT) {
    const taken = [env.E2E_WEB_PORT, env.E2E_BUSINESS_WEB_PORT];
    const free = freePorts(3).filter((p) => !taken.includes(String(p)));
    env.E2E_WEB_PORT ||= String(free[0]);
    env.E2E_BUSINESS_WEB_PORT ||= String(free[1]);
  }
  return { web: Number(env.E2E_WEB_PORT), business: Number(env.E2E_BUSINESS_WEB_PORT) };
}
