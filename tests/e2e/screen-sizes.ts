/** The landscape screens every page and dialog must fit: small phones to large tablets. */
export const landscapeSizes = [
  { width: 640, height: 360 },
  { width: 740, height: 360 },
  { width: 800, height: 360 },
  { width: 915, height: 412 },
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
  { width: 1366, height: 1024 },
] as const;

export type ScreenSize = (typeof landscapeSizes)[number];

/** The app's 16:9 frame on a screen of `size`, centred. */
export function frameOf({ width, height }: { width: number; height: number }) {
  const frameWidth = Math.min(width, (height * 16) / 9);
  const frameHeight = (frameWidth * 9) / 16;
  return {
    x: (width - frameWidth) / 2,
    y: (height - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}
