import { CHUNK_SEPARATOR, loadingEveryFile } from '@/shell/chunkLoader.web';

describe('loading a lazy import spread over several files', () => {
  it('fetches every named file at once and resolves once all are in', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const load = loadingEveryFile(
      (path) =>
        new Promise<void>((done) => {
          started.push(path);
          finish.set(path, done);
        }),
    );
    let settled = false;
    const all = load(['/a.js', '/shared0.js', '/shared3.js'].join(CHUNK_SEPARATOR)).then(() => {
      settled = true;
    });
    expect(started).toEqual(['/a.js', '/shared0.js', '/shared3.js']);
    finish.get('/a.js')!();
    finish.get('/shared3.js')!();
    await Promise.resolve();
    expect(settled).toBe(false);
    finish.get('/shared0.js')!();
    await all;
    expect(settled).toBe(true);
  });

  it('hands a single file on as it stands', async () => {
    const load = jest.fn(async () => {});
    await loadingEveryFile(load)('/_expo/static/js/web/[code]-1.js');
    expect(load.mock.calls).toEqual([['/_expo/static/js/web/[code]-1.js']]);
  });

  it('fails when any one of the files fails, so the import can be asked again', async () => {
    const load = loadingEveryFile(async (path) => {
      if (path === '/b.js') throw new Error('offline');
    });
    await expect(load(['/a.js', '/b.js'].join(CHUNK_SEPARATOR))).rejects.toThrow('offline');
  });
});
