import { spawn } from 'node:child_process';
import path from 'node:path';

export type LocalDatabase = { port: number; stop: () => Promise<void> };

const root = path.resolve(__dirname, '..');

/**
 * Starts dev/databaseServer.mjs with the given seed and rules files
 * (paths from the project root) on a free port of 127.0.0.1 or the one given (to start it again
 * where it was), as its own process: the server is an ES module and Jest here
 * runs CommonJS.
 */
export function startLocalDatabase({ seed, rules, port = 0 }: { seed: string; rules?: string; port?: number }): Promise<LocalDatabase> {
  const env: NodeJS.ProcessEnv = { ...process.env, DATABASE_PORT: String(port), DATABASE_SEED: path.join(root, seed) };
  if (rules) env.DATABASE_RULES = path.join(root, rules);
  else delete env.DATABASE_RULES;
  const child = spawn(process.execPath, [path.join(root, 'dev/databaseServer.mjs')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => reject(new Error(`The local database did not start (${why}):\n${output}`));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ws:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve({ port: Number(match[1]), stop });
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code) => fail(`exit code ${code}`));
  });
}
