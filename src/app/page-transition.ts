import { prefersReducedMotion } from '../platform/reduced-motion';
import type { PageTransition } from './routes';

/** Every page transition runs this long, linearly in time, forwards on push, backwards on pop. */
export const transitionDuration = 300;

/** When the user asks for less motion, pages only cross-fade, this briefly. */
const reducedTransitionDuration = 150;
const crossFade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The page's look at progress t = 0 (off) and t = 1 (in place). The slides shift the page by
 * (1 − t) × their begin offset, a fraction of its own size, and draw it at opacity t; the
 * standard transition fades the page in while it zooms up to full size.
 */
const keyframes: Record<PageTransition, Keyframe[]> = {
  slideFromRight: [
    { transform: 'translate(100%, 0)', opacity: 0 },
    { transform: 'translate(0, 0)', opacity: 1 },
  ],
  slideFromTop: [
    { transform: 'translate(0, -100%)', opacity: 0 },
    { transform: 'translate(0, 0)', opacity: 1 },
  ],
  standard: [
    { transform: 'scale(0.85)', opacity: 0 },
    { transform: 'scale(1)', opacity: 1 },
  ],
};

/**
 * Starts a page's transition on its element (Web Animations, so it can be paused and inspected).
 * The page below is left alone. Going out, the page keeps its last look until it is removed;
 * coming in, the caller drops the finished animation so the page stands with its own style.
 * When the user asks for less motion, the page does not move: it cross-fades in 150 ms.
 */
export function runPageTransition(
  page: HTMLElement,
  transition: PageTransition,
  direction: 'in' | 'out',
): Animation {
  const reduced = prefersReducedMotion();
  return page.animate(reduced ? crossFade : keyframes[transition], {
    duration: reduced ? reducedTransitionDuration : transitionDuration,
    easing: 'linear',
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: 'both',
  });
}
