import type { SyntheticEvent } from 'react';

/**
 * Marks the element holding a picture that could not be loaded with `data-picture-missing`,
 * so that its style shows the face it has without the picture (a fill and its label). Set as
 * the picture's `onError`; no render is needed.
 */
export function markPictureMissing(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.parentElement?.setAttribute('data-picture-missing', '');
}

/** Selects, inside a style, the element once its picture is marked missing. */
export const whenPictureMissing = '&[data-picture-missing]';

/**
 * The style of a button whose face is one picture followed by a `data-label` span of its name:
 * the name is hidden while the picture shows; once the picture is marked missing, the name
 * shows in its place, in `color` at `fontSize`, on `fill` (or on the button's own ground).
 */
export function faceWithoutPicture({
  color,
  fontSize,
  fill,
}: {
  color: string;
  fontSize: number;
  fill?: string;
}) {
  return {
    '& > [data-label]': { display: 'none' },
    [whenPictureMissing]: fill ? { backgroundColor: fill, minHeight: 64 } : {},
    [`${whenPictureMissing} > img`]: { display: 'none' },
    [`${whenPictureMissing} > [data-label]`]: {
      display: 'block',
      color,
      fontSize,
      lineHeight: 1.1,
      textTransform: 'none',
    },
  } as const;
}

/** The fill and text of a picture button's face without its picture: white on purple, 12:1. */
export const purpleFace = { color: '#FFFFFF', fill: '#4A148C' } as const;
