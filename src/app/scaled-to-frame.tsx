import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

/** The app's 16:9 frame on the window, as `width × height`, read again on every resize. */
function subscribeToResize(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}
const frameWidth = () => Math.min(window.innerWidth, (window.innerHeight * 16) / 9);
const frameHeight = () => Math.min(window.innerHeight, (window.innerWidth * 9) / 16);

/**
 * Its content at its natural size where that fits the app's 16:9 frame less `margin` on every
 * side; where it does not (a small phone), the content scaled down as a whole, its proportions
 * kept, as the frame scales the board. The box takes the scaled size.
 */
export function ScaledToFrame({ children, margin }: { children: ReactNode; margin: number }) {
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const width = useSyncExternalStore(subscribeToResize, frameWidth);
  const height = useSyncExternalStore(subscribeToResize, frameHeight);

  useLayoutEffect(() => {
    const element = inner.current!;
    // Measured before the first paint, then again whenever the content changes its size.
    const measure = () =>
      setNatural((old) =>
        old?.width === element.offsetWidth && old.height === element.offsetHeight
          ? old
          : { width: element.offsetWidth, height: element.offsetHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const scale = natural
    ? Math.min(1, (width - 2 * margin) / natural.width, (height - 2 * margin) / natural.height)
    : 1;
  return (
    <div
      style={natural ? { width: natural.width * scale, height: natural.height * scale } : undefined}
    >
      <div
        ref={inner}
        style={{
          width: 'max-content',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
