import type { ReactNode } from 'react';
import { FittedBox } from './fitted-box';

/**
 * The largest 16:9 box that fits the space it is given, centred, kept clear of the system's
 * insets on the left, top and right (not the bottom). What is left over shows the parent. It is
 * its page's main region, named `label`, where the page's focus starts.
 */
export function SafeAspectBox({ children, label }: { children: ReactNode; label: string }) {
  return (
    <main
      tabIndex={-1}
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <FittedBox aspectRatio={16 / 9} data-aspect-box="">
        {children}
      </FittedBox>
    </main>
  );
}
