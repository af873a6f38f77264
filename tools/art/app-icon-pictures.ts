/**
 * The app's launcher icons: two letter cards of the board, "a" and "b", on the main menu's sky.
 * The sky fills the whole square (Android crops a maskable icon to its own shape); the cards
 * and their shadows keep inside the safe zone, the centred circle of 40 % of the size in radius
 * that every mask leaves visible.
 */
import { palette } from './palette';
import type { Picture } from './picture';
import { sky } from './sky';
import { Defs, svgDocument } from './svg';
import { tile } from './tile';

/** The design space of the icon. */
const ICON = 512;
/** The radius of the safe zone, as a share of the icon's size. */
export const SAFE_RADIUS = 0.4;

function appIcon(): string {
  const defs = new Defs();
  const lift = defs.shadow(6, 5, palette.purple, 0.2);
  const card = { width: 144, height: 144 * 1.18, filter: lift };
  return svgDocument(
    ICON,
    ICON,
    defs,
    sky(defs, ICON, ICON, ICON) +
      tile({ ...card, cx: 192, cy: 236, label: 'a', rotate: -8 }) +
      tile({ ...card, cx: 320, cy: 278, label: 'b', rotate: 7 }),
  );
}

const icon = (file: string, size: number): Picture => ({
  file,
  width: size,
  height: size,
  svg: appIcon,
  truecolour: true,
});

export const appIconPictures: Picture[] = [
  icon('icons/maskable-192.png', 192),
  icon('icons/maskable-512.png', 512),
  // iOS rounds the corners itself and shows no transparency.
  icon('icons/apple-touch-icon.png', 180),
];
