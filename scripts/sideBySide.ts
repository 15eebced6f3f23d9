// `npm test`: the typecheck, the lint (ESLint, then the import check) and jest
// at once, where one after another they took longer than a minute. Each one's
// output is held and printed whole when it ends, under its name, so nothing
// interleaves; the command fails when any of them fails. Arguments after
// `npm test --` go to jest (CI passes `--json --outputFile=…`).
import { spawn } from 'node:child_process';

export type Task = { name: string; command: string; args: readonly string[] };

type Sink = { write(text: string): unknown };

/** Runs the tasks at once; prints each one's output whole as it ends; resolves to 0 when every one passed. */
export function runSideBySide(tasks: readonly Task[], out: Sink = process.stdout, env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const started = Date.now();
  const runs = tasks.map(
    (task) =>
      new Promise<boolean>((resolve) => {
        const chunks: Buffer[] = [];
        const child = spawn(task.command, task.args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
        child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
        child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
        let ended = false;
        const end = (passed: boolean, note: string) => {
          // a command that cannot start reports an error, then closes too
          if (ended) return;
          ended = true;
          const seconds = ((Date.now() - started) / 1000).toFixed(1);
          const text = Buffer.concat(chunks).toString('utf8');
          out.write(`\n── ${task.name}: ${passed ? 'passed' : `FAILED (${note})`} after ${seconds} s\n${text}${text.endsWith('\n') || text === '' ? '' : '\n'}`);
          resolve(passed);
        };
        child.on('error', (error) => end(false, error.message));
        child.on('close', (code, signal) => end(code === 0, signal ? `signal ${signal}` : `exit ${code}`));
      }),
  );
  return Promise.all(runs).then((passed) => {
    const failed = tasks.filter((_, i) => !passed[i]).map((t) => t.name);
    out.write(failed.length === 0 ? `\n── all passed: ${tasks.map((t) => t.name).join(', ')}\n` : `\n── failed: ${failed.join(', ')}\n`);
    return failed.length === 0 ? 0 : 1;
  });
}

if (require.main === module) {
  // The children write to pipes, not the terminal: keep their colours when ours is one.
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const tasks: Task[] = [
    { name: 'typecheck', command: 'tsc', args: ['--noEmit', '-p', '.', ...(process.stdout.isTTY ? ['--pretty'] : [])] },
    { name: 'lint', command: 'npm', args: ['run', '-s', 'lint'] },
    { name: 'jest', command: 'jest', args: process.argv.slice(2) },
  ];
  void runSideBySide(tasks, process.stdout, env).then((code) => process.exit(code));
}
