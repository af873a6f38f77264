/** How far one arrow key press seeks, in seconds. */
const keySeekStep = 5;

/** Where a key moves the position of a video `duration` long standing at `position`, if anywhere. */
export function keySeekTarget(key: string, position: number, duration: number): number | null {
  const step: Record<string, number> = {
    ArrowRight: position + keySeekStep,
    ArrowUp: position + keySeekStep,
    ArrowLeft: position - keySeekStep,
    ArrowDown: position - keySeekStep,
    Home: 0,
    End: duration,
  };
  return Object.hasOwn(step, key) ? Math.min(duration, Math.max(0, step[key]!)) : null;
}
