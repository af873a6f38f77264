import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useAppState } from './app-state-context';
import { Navigator } from './navigator';
import { SafeAspectBox } from './safe-aspect-box';
import { colors, themeFor } from './theme';
import { useReducedMotion } from './use-reduced-motion';

/** A layout counts as portrait only when strictly taller than wide. */
function isPortraitLayout(width: number, height: number): boolean {
  return width < height;
}

/**
 * The frame: a grey backdrop over the whole window, turned by `quarterTurns`, holding the
 * themed app whose navigator holds, as its guarded home page, a 16:9 box centred in the safe
 * area.
 */
export function InnerApp({ home }: { home: ReactNode }) {
  const appState = useAppState();
  const reducedMotion = useReducedMotion();
  const frameRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let pending = 0;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // Published after the frame is drawn, as the layout that produced it.
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() =>
        appState.setIsPortrait(isPortraitLayout(width, height)),
      );
    });
    observer.observe(frame);
    return () => {
      cancelAnimationFrame(pending);
      observer.disconnect();
    };
  }, [appState]);

  return (
    <div
      ref={frameRef}
      data-frame=""
      data-portrait={appState.isPortrait}
      style={{
        position: 'fixed',
        inset: 0,
        background: colors.backdrop,
        transform: `rotate(${appState.quarterTurns * 90}deg)`,
        overflow: 'hidden',
      }}
    >
      <ThemeProvider theme={themeFor(reducedMotion)}>
        <CssBaseline />
        <Navigator home={<SafeAspectBox label="Main menu">{home}</SafeAspectBox>} />
      </ThemeProvider>
    </div>
  );
}
