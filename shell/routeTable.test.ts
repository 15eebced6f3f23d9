import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every route file of both apps, in the router's key order.
const ROUTES = [
  './(app)/(tabs)/_layout',
  './(app)/(tabs)/account',
  './(app)/(tabs)/activity',
  './(app)/(tabs)/calendar',
  './(app)/(tabs)/contacts',
  './(app)/(tabs)/index',
  './(app)/(tabs)/inventory',
  './(app)/(tabs)/orders',
  './(app)/(tabs)/qr',
  './(app)/(tabs)/results',
  './(app)/(tabs)/schedules',
  './(app)/_layout',
  './(app)/add-products',
  './(app)/business',
  './(app)/categories',
  './(app)/chat/[id]',
  './(app)/choose-driver',
  './(app)/cobros',
  './(app)/confirm',
  './(app)/contact',
  './(app)/driver/[id]',
  './(app)/envio',
  './(app)/hours',
  './(app)/inv-import',
  './(app)/inv-labels',
  './(app)/inv-moves',
  './(app)/inv-scan',
  './(app)/inv-shortages',
  './(app)/inv-tools',
  './(app)/invite',
  './(app)/look',
  './(app)/my-photo',
  './(app)/new-delivery',
  './(app)/order/[id]',
  './(app)/pago',
  './(app)/pick-place',
  './(app)/product',
  './(app)/ride/[id]',
  './(app)/schedule/[id]',
  './(app)/schedule/new',
  './(app)/search',
  './(app)/statement',
  './(app)/tax',
  './(auth)/_layout',
  './(auth)/forgot',
  './(auth)/index',
  './(auth)/join',
  './(auth)/scan',
  './(auth)/sign-in',
  './(auth)/sign-up',
  './+native-intent',
  './+not-found',
  './_layout',
  './cerca',
  './guardar-app',
  './pedido/[code]',
  './pedir/[code]',
  './photo',
  './prueba-mapa',
  './r/[code]',
  './seguimiento/[code]',
  './verify-email',
];

const root = join(__dirname, '..', 'screens');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const found = files(root).map((f) => ({ file: f, key: './' + relative(root, f).replace(/\.tsx?$/, '') }));

describe('route table', () => {
  it('holds exactly the 61 route files and the browser tests map page, in key order', () => {
    const keys = found.map((f) => f.key).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(ROUTES);
  });

  it('keeps every route file a thin re-export from a subsystem folder', () => {
    const fat = found.filter(({ file }) => !/^export \{ [\w, ]+ \} from '@\/(shell|core|accounts|maps|rides|money|notify|business|orders|inventory|public)\/[\w/]+';\n$/.test(readFileSync(file, 'utf8')));
    expect(fat.map((f) => f.key)).toEqual([]);
  });

  it('sends every page route straight to a module named after its screen, which is no re-export itself', () => {
    const pages = found.filter(({ key }) => !/(^|\/)(_layout|\+native-intent)$/.test(key));
    const astray = pages.flatMap(({ file, key }) => {
      const target = /from '@\/([\w/]+)'/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
      const source = ['.tsx', '.ts'].map((ext) => join(__dirname, '..', target + ext)).find((path) => existsSync(path));
      if (!/Screen$/.test(target) || !source) return [`${key} -> ${target}`];
      return /^export (\{[^}]*\}|\*) from /m.test(readFileSync(source, 'utf8')) ? [`${key} -> ${target} (a re-export)`] : [];
    });
    expect(astray).toEqual([]);
  });
});
