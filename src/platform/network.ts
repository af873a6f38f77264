/** Whether the device says it has no network at all (no connection, airplane mode). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
