/**
 * A duration given in seconds as the player's time labels show it: "m:ss" within the first
 * hour, "hh:m:ss" from there on (the minutes are never padded). Whole units only; a duration
 * that is unknown, endless or negative reads 0:00.
 */
export function formatDuration(seconds: number): string {
  const micros = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1_000_000) : 0;
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const wholeSeconds = Math.trunc(micros / 1_000_000) % 60;
  const hourPart = hours < 1 ? '' : `${String(hours).padStart(2, '0')}:`;
  return `${hourPart}${minutes}:${String(wholeSeconds).padStart(2, '0')}`;
}
