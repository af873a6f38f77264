import type { Caption } from './video-controller';

/** The height of the player's control bar. */
export const controlBarHeight = 48;
/** The close button's corner, which a caption at the top keeps clear of on both sides. */
const cornerClearance = 90;

/**
 * The captions' cue showing now, over the picture in a translucent box: in the picture's bottom
 * band, lifted above the control bar as far as the bar shows (`controlsOpacity`), or in its top
 * band for a cue placed there (the narration points at the bottom of the picture then).
 */
export function VideoCaption({
  caption,
  controlsOpacity,
}: {
  caption: Caption | null;
  controlsOpacity: number;
}) {
  if (!caption) return null;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: caption.top ? 'flex-start' : 'flex-end',
        alignItems: 'center',
        padding: `3cqh ${cornerClearance}px calc(${controlBarHeight * controlsOpacity}px + 3cqh)`,
      }}
    >
      <div
        data-caption={caption.top ? 'top' : 'bottom'}
        style={{
          background: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          borderRadius: 6,
          padding: '0.15em 0.6em',
          fontSize: 'clamp(14px, 5cqh, 30px)',
          lineHeight: 1.3,
          textAlign: 'center',
        }}
      >
        {caption.lines.map((line, index) => (
          <div key={index}>{line}</div>
        ))}
      </div>
    </div>
  );
}
