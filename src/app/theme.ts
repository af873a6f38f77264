import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { fontFamily } from './font-family';

/** Colours shared by several screens (0xAARRGGBB written as CSS). */
export const colors = {
  backdrop: '#616161',
  lavender: '#D0B7F8',
  purple: '#4A148C',
  purpleSoft: '#7262B7',
  grey: '#9E9E9E',
} as const;

export const mainTheme = createTheme({
  palette: { primary: { main: colors.lavender } },
  typography: {
    fontFamily: `"${fontFamily}", sans-serif`,
    h1: { fontSize: 72 },
    h6: { fontSize: 36 },
    body2: { fontSize: 14 },
  },
});

/** The text style of the menus and the getting-started page; copy it with another size. */
export const myAppTextStyle: CSSProperties = {
  fontFamily: `"${fontFamily}", sans-serif`,
  fontSize: 100,
  color: colors.purple,
  textDecoration: 'none',
};
