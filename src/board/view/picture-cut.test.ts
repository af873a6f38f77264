import type { Texture as PictureTexture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { SpriteItem } from '../model/board-item';
import { backgroundHeight, boardHeight, boardWidth } from '../model/geometry';

// PixiJS reads the browser's navigator when it loads; sprites and textures need nothing else.
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { ImageSource, Rectangle, Texture } = await import('pixi.js');
const { pictureCut } = await import('./board-pictures');
const { PictureDisplay } = await import('./picture-display');

const picture = { width: 1920, height: 1440 };

describe('the part of a background picture that is decoded', () => {
  it.each([
    // anchor, board width in device pixels, cut
    ['top-center', 1280, { y: 0, height: 1080, pixelWidth: 1280, pixelHeight: 720 }],
    ['bottom-center', 1280, { y: 360, height: 1080, pixelWidth: 1280, pixelHeight: 720 }],
    // A board of more pixels than the picture has: the picture's own.
    ['bottom-center', 3840, { y: 360, height: 1080, pixelWidth: 1920, pixelHeight: 1080 }],
    ['top-center', 853, { y: 0, height: 1080, pixelWidth: 853, pixelHeight: 480 }],
  ] as const)('%s on a board of %i pixels', (anchor, boardPixels, cut) => {
    expect(pictureCut(picture, anchor, boardPixels)).toEqual({ x: 0, width: 1920, ...cut });
  });

  it('keeps a picture without an anchor whole and at its size', () => {
    expect(pictureCut({ width: 240, height: 300 }, undefined, 640)).toEqual({
      x: 0,
      y: 0,
      width: 240,
      height: 300,
      pixelWidth: 240,
      pixelHeight: 300,
    });
  });
});

/** A picture of `size` decoded as `cut` (trimmed) by the pictures' own rule, or whole. */
function decoded(anchor: SpriteItem['anchor'] | undefined, boardPixels: number) {
  const cut = pictureCut(picture, anchor, boardPixels);
  const resource = { width: cut.pixelWidth, height: cut.pixelHeight } as ImageBitmap;
  const source = new ImageSource({ resource, resolution: cut.pixelWidth / cut.width });
  return new Texture({
    source,
    frame: new Rectangle(0, 0, source.width, source.height),
    orig: new Rectangle(0, 0, picture.width, picture.height),
    trim: new Rectangle(cut.x, cut.y, source.width, source.height),
  });
}

function shown(anchor: SpriteItem['anchor'], texture: PictureTexture) {
  const item: SpriteItem = {
    kind: 'sprite',
    id: 1,
    priority: 0,
    image: 'p.png',
    anchor,
    x: boardWidth / 2,
    y: anchor === 'top-center' ? 0 : boardHeight,
    width: boardWidth,
    height: backgroundHeight,
  };
  const display = new PictureDisplay(item, { get: vi.fn(() => texture) } as never);
  const { x, y, width, height, visible } = display.object;
  const frame = display.object.texture.frame;
  return { x, y, width, height, visible, frame: [frame.x, frame.y, frame.width, frame.height] };
}

describe('a background picture on the board', () => {
  it.each(['top-center', 'bottom-center'] as const)(
    'stands %s where the whole picture would, decoded whole or in part',
    (anchor) => {
      const whole = shown(anchor, decoded(undefined, 1920));
      const part = shown(anchor, decoded(anchor, 1280));
      expect(whole).toMatchObject({ x: 0, y: 0, width: boardWidth, height: boardHeight });
      expect(part).toEqual({ ...whole, frame: [0, 0, 1920, 1080] });
      // The whole picture is cut to the board's part of it by its frame.
      expect(whole.frame).toEqual([0, anchor === 'top-center' ? 0 : 360, 1920, 1080]);
    },
  );

  it('draws nothing of a part that falls off the board', () => {
    // Decoded as if it stood on the top edge, shown on the bottom one: rows 0–1080 of the
    // picture are decoded, and rows 360–1440 are on the board.
    expect(shown('bottom-center', decoded('top-center', 1280))).toMatchObject({
      y: 0,
      height: 720,
      frame: [0, 360, 1920, 720],
    });
  });
});
