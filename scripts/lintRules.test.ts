import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Planted sources linted with the repo's own ESLint config, each as if it sat at
// its path: the rules that keep query keys in core/query/keys.ts and writes on useSend.
// ESLint loads its config by a dynamic import, which jest's sandbox refuses: it runs in a node of its own.

const ROOT = join(__dirname, '..');
const LINT = `
const { ESLint } = require('eslint');
let input = '';
process.stdin.on('data', (part) => (input += part));
process.stdin.on('end', async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const { path, code } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath: path });
    out.push(result.messages.filter((m) => /^no-restricted-/.test(m.ruleId ?? '')).map((m) => m.line));
  }
  process.stdout.write(JSON.stringify(out));
});`;

/** The lines each planted file is refused on by the restricting rules. */
function refusedLines(plants: { path: string; code: string }[]): number[][] {
  return JSON.parse(execFileSync(process.execPath, ['-e', LINT], { cwd: ROOT, input: JSON.stringify(plants), encoding: 'utf8' }));
}

const HEAD = `import { useQuery, useQueryClient } from '@tanstack/react-query';
import { keys } from '@/core/query/keys';
import { freshRead, useLiveQuery, writeLive } from '@/core/query/live';
const makeKey = (id: string) => ['ride', id] as const;
export function useThing(id: string) {
  const client = useQueryClient();
  const held = keys.ride(id);
`;
const KEY_CASES: [string, string, boolean][] = [
  ['an array in queryKey', `useQuery({ queryKey: ['ride', id], queryFn: () => null });`, true],
  ['a local builder in queryKey', `useQuery({ queryKey: makeKey(id), queryFn: () => null });`, true],
  ['a spread of a keys call in queryKey', `useQuery({ queryKey: [...keys.ride(id), 'x'], queryFn: () => null });`, true],
  ['a keys call in queryKey', `useQuery({ queryKey: keys.ride(id), queryFn: () => null });`, false],
  ['a variable holding a keys call', `useQuery({ queryKey: held, queryFn: () => null });`, false],
  ['an array to setQueryData', `client.setQueryData(['ride', id], null);`, true],
  ['a local builder to getQueryData', `client.getQueryData(makeKey(id));`, true],
  ['a keys call to getQueryState', `client.getQueryState(keys.ride(id));`, false],
  ['an array in invalidateQueries', `void client.invalidateQueries({ queryKey: ['ride'] });`, true],
  ['a local builder in cancelQueries', `void client.cancelQueries({ queryKey: makeKey(id), exact: true });`, true],
  ['a keys call in removeQueries', `client.removeQueries({ queryKey: keys.ride(id), exact: true });`, false],
  ['a variable to setQueryData', `client.setQueryData(held, null);`, false],
  ['an array to the live watcher', `useLiveQuery({ key: ['ride', id], read: async () => null });`, true],
  ['a local builder to freshRead', `void freshRead(client, makeKey(id));`, true],
  ['a keys call to writeLive', `writeLive(client, keys.ride(id), null);`, false],
];

describe('the lint rule of query keys', () => {
  let answers: number[][] = [];
  beforeAll(() => {
    // one lint run for the whole table
    answers = refusedLines(KEY_CASES.map(([, line]) => ({ path: 'rides/ride/planted.ts', code: `${HEAD}  ${line}\n}\n` })));
  });

  it.each(KEY_CASES.map(([name, line, refused], index) => [name, refused, line, index] as const))('%s: refused %s (%s)', (_name, refused, _line, index) => {
    // the planted line comes right after HEAD
    expect(answers[index]).toEqual(refused ? [HEAD.split('\n').length] : []);
  });
});

describe('the lint rule of writes', () => {
  it('refuses useMutation outside core/query, in the app and its tests, and takes it inside', () => {
    const code = `import { useMutation } from '@tanstack/react-query';\nexport const useIt = () => useMutation({ mutationFn: async () => 1 });\n`;
    expect(
      refusedLines([
        { path: 'rides/ride/Planted.tsx', code },
        { path: 'rides/ride/Planted.test.tsx', code },
        { path: 'core/query/planted.ts', code },
      ]),
    ).toEqual([[1], [1], []]);
  });
});
