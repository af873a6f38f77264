import { guardedCall } from './guarded-call';

/** How long start-up waits for the platform to answer the landscape request. */
const orientationAnswerBound = 500;

interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
}

/** `ScreenOrientation.lock` is missing from the DOM typings; many browsers lack it too. */
function screenOrientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * Asks for the two landscape orientations and resolves once the platform has answered, or after
 * `orientationAnswerBound` ms. A refusal counts as an answer: outside full screen, browsers
 * refuse the lock, and an installed app gets landscape from its manifest anyway. Never rejects.
 */
export async function lockLandscape(
  orientation: LockableOrientation | undefined = screenOrientation(),
  bound = orientationAnswerBound,
): Promise<void> {
  const answer = guardedCall('Landscape lock not granted', () => orientation?.lock?.('landscape'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, bound);
  });
  await Promise.race([answer, timeout]);
  clearTimeout(timer);
}
