/*
 * Drives the task runner with real child processes and reads what it reports back. Each case
 * builds its tasks, collects everything written to an in-memory sink, then checks the exit code
 * and the text together, since the runner promises both.
 */
import { runSideBySide } from './sideBySide';

// Three small node processes stand for the typecheck, lint and jest: their
// lines come out in bursts that would interleave if printed as they came.

const node = (name: string, body: string) => ({ name, command: process.execPath, args: ['-e', body] });
/**
 * With word 'one' the child writes 'one 0' to 'one 4' on stdout and 'one err 0' to 'one err 4' on
 * stderr, then exits with the given code.
 */
const chatty = (word: string, code: number) =>
  `let i = 0; const t = setInterval(() => { console.log('${word} ' + i); console.error('${word} err ' + i); if (++i === 5) { clearInterval(t); process.exit(${code}); } }, 5);`;

async function run(tasks: Parameters<typeof runSideBySide>[0]) {
  let text = '';
  const code = await runSideBySide(tasks, { write: (s: string) => (text += s) });
  return { code, text };
}

describe('running the checks side by side', () => {
  it('prints each one whole under its name, never mixed with another', async () => {
    const { code, text } = await run([node('one', chatty('one', 0)), node('two', chatty('two', 0))]);
    expect(code).toBe(0);
    for (const word of ['one', 'two']) {
      const block = text.split('\n── ').find((b) => b.startsWith(`${word}:`)) ?? '';
      // The header begins with the task's name too, so the count below is 11: five stdout lines,
      // five stderr lines and this one.
      expect(block).toMatch(new RegExp(`^${word}: passed after [\\d.]+ s\\n`));
      // its own ten lines, and none of the other's
      expect(block.split('\n').filter((l) => l.startsWith(word))).toHaveLength(11);
      expect(block).not.toMatch(word === 'one' ? /two/ : /one/);
    }
    expect(text).toMatch(/── all passed: one, two\n$/);
  });

  // Names follow the order of the tasks, not of their ending, and child codes such as 3 and 4
  // still become 1.
  it.each([
    ['the first', [1, 0], 'one'],
    ['the last', [0, 2], 'two'],
    ['both', [3, 4], 'one, two'],
  ])('fails the command when %s fails, naming it', async (_, [a, b], names) => {
    const { code, text } = await run([node('one', chatty('one', a)), node('two', chatty('two', b))]);
    expect(code).toBe(1);
    expect(text).toMatch(new RegExp(`── failed: ${names}\\n$`));
    expect(text).toMatch(/FAILED \(exit [1-4]\)/);
  });

  it('fails when a command cannot start', async () => {
    const { code, text } = await run([{ name: 'gone', command: '/no/such/command', args: [] }, node('two', chatty('two', 0))]);
    expect(code).toBe(1);
    // A failed spawn can raise both 'error' and 'close'; exactly one match proves the task is
    // reported once.
    expect(text.match(/── gone: FAILED \(spawn \/no\/such\/command ENOENT\)/g)).toHaveLength(1);
  });
});
