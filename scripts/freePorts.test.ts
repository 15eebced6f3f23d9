import { createServer } from 'node:net';

import { e2ePorts, freePorts } from './freePorts';

const bind = (port: number) =>
  new Promise<void>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });

describe('browser test ports', () => {
  it('gives distinct ports that are free to bind', async () => {
    const ports = freePorts(2);
    expect(ports).toHaveLength(2);
    expect(ports[0]).not.toBe(ports[1]);
    for (const port of ports) {
      expect(port).toBeGreaterThan(0);
      await bind(port);
    }
  });

  it('keeps ports set beforehand and writes the chosen ones back for the workers', () => {
    const env: Record<string, string | undefined> = { E2E_WEB_PORT: '19001' };
    const ports = e2ePorts(env);
    expect(ports.web).toBe(19001);
    expect(ports.business).not.toBe(19001);
    expect(env.E2E_BUSINESS_WEB_PORT).toBe(String(ports.business));
    expect(e2ePorts(env)).toEqual(ports);
    expect(e2ePorts({ E2E_WEB_PORT: '1', E2E_BUSINESS_WEB_PORT: '2' })).toEqual({ web: 1, business: 2 });
  });
});
