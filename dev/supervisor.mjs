// Keeps the pieces of the local stack together: whatever ends the stack (Ctrl-C, a child that
// exits, an error of the stack's own), every child is stopped, newest first, and the process exits
// with a status that says whether it ended as asked.
//
// A child is anything with `stop()`; one that can end by itself (a spawned process) also has
// `exited`, a promise that settles with a description when it does.

import { spawn } from 'node:child_process';

/**
 * @param {{ log?: (line: string) => void, exit?: (code: number) => void }} options
 *   log and exit default to console.error and process.exit (tests pass their own).
 */
export function createSupervisor({ log = (line) => console.error(line), exit = (code) => process.exit(code) } = {}) {
  const children = [];
  let stopping = null;

  const stopAll = async () => {
    while (children.length > 0) {
      const { name, child } = children.pop();
      try {
        await child.stop();
      } catch (error) {
        log(`Could not stop ${name}: ${error?.message ?? error}`);
      }
    }
  };

  /** Stops every child once, then exits with `code`; later calls wait for the first. */
  const shutdown = (code, reason) => {
    stopping ??= (async () => {
      if (reason) log(reason);
      await stopAll();
      exit(code);
    })();
    return stopping;
  };

  return {
    get stopping() {
      return stopping !== null;
    },
    /** Adds a started child; one that arrives after the stack began stopping is stopped at once. */
    add(name, child) {
      children.push({ name, child });
      if (stopping) {
        void stopAll();
        return;
      }
      child.exited?.then((how) => {
        if (!stopping) void shutdown(1, `${name} stopped (${how}); stopping the rest of the local stack.`);
      });
    },
    /** Stops everything and exits non-zero, naming the error. */
    fail(error) {
      return shutdown(1, `${error?.message ?? error}`);
    },
    /** Stops everything and exits with `code`: 0, the stack was asked to stop. */
    stop(reason, code = 0) {
      return shutdown(code, reason);
    },
    /** Ctrl-C and friends stop the stack; any error of the stack's own stops it too, non-zero. */
    handleProcessEvents() {
      for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
        process.on(signal, () => void shutdown(0, `\nStopping the local stack (${signal})...`));
      }
      process.on('uncaughtException', (error) => void shutdown(1, `Local stack failed: ${error?.stack ?? error}`));
      process.on('unhandledRejection', (error) => void shutdown(1, `Local stack failed: ${error?.stack ?? error}`));
    },
  };
}

/**
 * Spawns a process in its own process group, so that stopping it also stops whatever it forks
 * (Expo's bundler workers). It gets no standard input: a background group cannot read the terminal.
 * Stopping sends SIGINT, then SIGKILL to the group after `graceMs`.
 */
export function spawnChild(command, args, { graceMs = 8000, ...options } = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
  const exited = new Promise((resolve) => {
    child.once('error', (error) => resolve(`could not start: ${error.message}`));
    child.once('exit', (code, signal) => resolve(signal ? `signal ${signal}` : `exit code ${code}`));
  });
  return {
    process: child,
    exited,
    stop: () => stopProcessGroup(child, exited, { signal: 'SIGINT', graceMs }),
  };
}

/**
 * Stops a child spawned with `detached: true` together with whatever it forked (its process
 * group): `signal` to the group, SIGKILL to it after `graceMs` if the child has not exited by then,
 * and once it has, SIGKILL to whatever of the group is left, so that none outlives it. `exited`
 * settles when the child exits.
 */
export async function stopProcessGroup(child, exited, { signal, graceMs }) {
  if (child.pid === undefined) return;
  const signalGroup = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // The group is already gone.
    }
  };
  if (child.exitCode === null && child.signalCode === null) {
    signalGroup(signal);
    const timer = setTimeout(() => signalGroup('SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
  }
  signalGroup('SIGKILL');
}
