/** The wait before the next try after `failures` failed ones: 2, 4, 8, 16, then 30 seconds. */
export function retryDelay(failures: number): number {
  return Math.min(30_000, 2_000 * 2 ** Math.min(failures, 5));
}
