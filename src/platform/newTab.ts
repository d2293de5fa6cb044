/**
 * Opens `address` in a new browser tab that cannot reach back into the app: no `window.opener`
 * (`noopener`) and no referrer. For the browser adapters only; the app's own window never leaves.
 */
export function openNewTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
