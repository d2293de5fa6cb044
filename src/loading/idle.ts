export type IdleDeadline = { didTimeout: boolean; timeRemaining: () => number };
type IdleScheduler = (work: (deadline: IdleDeadline) => void, options: { timeout: number }) => unknown;

/**
 * Runs `work` in the thread's next idle period, or after `timeoutMs` at the latest. Browsers and
 * React Native both have requestIdleCallback; where it is missing, a short timer gives 10 ms.
 */
export function whenIdle(work: (deadline: IdleDeadline) => void, timeoutMs: number): void {
  const idle = globalThis as { requestIdleCallback?: IdleScheduler };
  if (idle.requestIdleCallback) {
    idle.requestIdleCallback(work, { timeout: timeoutMs });
    return;
  }
  setTimeout(() => {
    const started = Date.now();
    work({ didTimeout: false, timeRemaining: () => Math.max(0, 10 - (Date.now() - started)) });
  }, 1);
}
