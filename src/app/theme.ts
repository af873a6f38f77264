import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { fontFamily } from '../font-family';

/** Colours shared by several screens (0xAARRGGBB written as CSS). */
export const colors = {
  backdrop: '#616161',
  lavender: '#D0B7F8',
  purple: '#4A148C',
  purpleSoft: '#7262B7',
  grey: '#9E9E9E',
} as const;

/**
 * The ring around whatever has keyboard focus: dark purple, clear of the element, readable on
 * the sky, the parchment, white and lavender alike.
 */
const focusRing = { outline: `3px solid ${colors.purple}`, outlineOffset: 2 } as const;

const mainTheme = createTheme({
  palette: { primary: { main: colors.lavender } },
  typography: {
    fontFamily: `"${fontFamily}", sans-serif`,
    h1: { fontSize: 72 },
    h6: { fontSize: 36 },
    body2: { fontSize: 14 },
  },
  components: {
    // A page's main region takes the focus when the page comes in; it acts on no key and shows
    // no ring (the ring is for what a key acts on).
    MuiCssBaseline: {
      styleOverrides: { ':focus-visible': focusRing, 'main:focus-visible': { outline: 'none' } },
    },
    // The toolkit's buttons take their outline away; keyboard focus shows the ring on them too.
    MuiButtonBase: {
      styleOverrides: { root: { '&:focus-visible, &.Mui-focusVisible': focusRing } },
    },
  },
});

let calmTheme: Theme | undefined;

/**
 * The theme for a user who asks for less motion: no ripples, and the toolkit's transitions
 * (dialogs and their barrier fading, colour changes, folding panels) take no time. Made the first
 * time it is asked for, so that a start-up without the setting does not pay for it.
 */
export function themeFor(reducedMotion: boolean): Theme {
  if (!reducedMotion) return mainTheme;
  calmTheme ??= createTheme(mainTheme, {
    transitions: {
      duration: {
        shortest: 0,
        shorter: 0,
        short: 0,
        standard: 0,
        complex: 0,
        enteringScreen: 0,
        leavingScreen: 0,
      },
    },
    // The toolkit's own transitions that ignore the durations (a folding panel's) end at once.
    motion: { reducedMotion: 'always' },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
  return calmTheme;
}

/**
 * Lavender words that must be read: the lavender stays their colour, as a band behind them, and
 * the letters take the menus' dark purple (6.7:1 on the lavender, where lavender letters on
 * white reach only 1.8:1).
 */
export const lavenderLabel = {
  backgroundColor: colors.lavender,
  color: colors.purple,
  borderRadius: '8px',
} as const;

/** The text style of the menus and the getting-started page; copy it with another size. */
export const myAppTextStyle: CSSProperties = {
  fontFamily: `"${fontFamily}", sans-serif`,
  fontSize: 100,
  color: colors.purple,
  textDecoration: 'none',
};
