import { type RefObject, useLayoutEffect, useRef } from 'react';

const minThumb = 24;

/**
 * A scroll bar thumb that stays visible while `target` can scroll (touch browsers show theirs
 * only during a swipe). It follows the list's scroll position; it takes no touches itself.
 * Place it beside the list, in a positioned parent the list fills.
 */
export function ScrollThumb({ target }: { target: RefObject<HTMLElement | null> }) {
  const thumbRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const list = target.current;
    const thumb = thumbRef.current;
    if (!list || !thumb) return;
    const place = () => {
      const { scrollTop, scrollHeight, clientHeight } = list;
      const range = scrollHeight - clientHeight;
      thumb.hidden = range < 1;
      if (thumb.hidden) return;
      const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
      thumb.style.height = `${height}px`;
      thumb.style.transform = `translateY(${(scrollTop / range) * (clientHeight - height)}px)`;
    };
    list.addEventListener('scroll', place, { passive: true });
    // The observer's first report places the thumb once the list is laid out, before it is
    // painted: placing it here would lay the whole page out in the task that shows it.
    const observer = new ResizeObserver(place);
    observer.observe(list);
    for (const child of list.children) observer.observe(child);
    return () => {
      list.removeEventListener('scroll', place);
      observer.disconnect();
    };
  }, [target]);

  return (
    <div
      ref={thumbRef}
      data-scroll-thumb=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        right: 2,
        width: 6,
        borderRadius: 3,
        background: 'rgba(0, 0, 0, 0.45)',
        pointerEvents: 'none',
      }}
    />
  );
}
