import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { colors } from '../app/theme';
import { formatDuration } from './format-duration';
import { keySeekTarget } from './key-seek';
import type { VideoController, VideoValue } from './video-controller';

/**
 * The progress bar under the video: played part in grey, the buffered part ahead of it in
 * lavender, the rest white. A tap or a drag on it seeks; so do the arrow keys (5 s a press),
 * Home and End while it has focus.
 */
export function VideoProgressBar({
  controller,
  value,
}: {
  controller: VideoController;
  value: VideoValue;
}) {
  const barRef = useRef<HTMLDivElement>(null);
  const fraction = (time: number) => (value.duration > 0 ? Math.min(1, time / value.duration) : 0);

  const seekTo = (event: PointerEvent) => {
    const bar = barRef.current;
    if (!bar || !value.isInitialized) return;
    const { left, width } = bar.getBoundingClientRect();
    const relative = Math.min(1, Math.max(0, (event.clientX - left) / width));
    controller.seekTo(relative * value.duration);
  };

  const seekByKey = (event: KeyboardEvent) => {
    // The element's own position: a seek a moment ago may not have been published yet.
    const target = keySeekTarget(event.key, controller.element.currentTime, value.duration);
    if (target === null || !value.isInitialized) return;
    event.preventDefault();
    controller.seekTo(target);
  };

  return (
    <div
      role="slider"
      aria-label="Video position"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration)}
      aria-valuenow={Math.round(value.position)}
      aria-valuetext={`${formatDuration(value.position)} of ${formatDuration(value.duration)}`}
      tabIndex={0}
      data-progress-bar=""
      // 20 on each side of the bar; 22 above and below make it 48 high, easy to touch.
      style={{ flex: 1, padding: '22px 20px', touchAction: 'none', cursor: 'pointer' }}
      onKeyDown={seekByKey}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        seekTo(event);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture(event.pointerId)) seekTo(event);
      }}
    >
      <div ref={barRef} style={{ position: 'relative', height: 4, background: '#FFFFFF' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${fraction(value.bufferedEnd) * 100}%`,
            background: colors.lavender,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: `${fraction(value.position) * 100}%`,
            background: colors.grey,
          }}
        />
      </div>
    </div>
  );
}
