/*
 * Holds a view's start inside its `beforeFirstFrame` hook, disposes the view there, then lets the
 * start finish, and checks that the two releases return the renderer once between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoardSource } from '../model/board-source';

// PixiJS reads the browser's navigator when it loads; its containers need nothing else.
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };

// A renderer that is never drawn with: the view only takes it and gives it back here.
const app = {
  ticker: { remove: vi.fn() },
  renderer: { off: vi.fn(), name: 'webgl' },
  canvas: { removeEventListener: vi.fn() },
};
const giveBackBoardApp = vi.fn();
vi.mock('./board-app', () => ({
  takeBoardApp: async () => app,
  giveBackBoardApp,
  prepareBoardAppSteps: () => [],
}));
vi.mock('../../platform/next-frame', () => ({ afterNextFrame: async () => {} }));
vi.mock('./primer-font', () => ({ loadPrimerFont: async () => {} }));
vi.mock('./board-pictures', () => ({
  boardPictureNames: [],
  shiftPictureNames: [],
  boardPictures: { load: async () => {}, ownTextures: () => [], get: () => null },
}));

/**
 * Imported dynamically, after the navigator and the constants above are set: a static import would
 * be hoisted and run the mock factories before `giveBackBoardApp` exists.
 */
const { BoardView } = await import('./board-view');

describe('a board view disposed while its game starts', () => {
  it('gives its renderer back once', async () => {
    let started!: () => void;
    let starting!: () => void;
    const gameStarting = new Promise<void>((done) => (starting = done));
    const view = new BoardView({} as HTMLElement, {} as BoardSource, {
      beforeFirstFrame: () =>
        new Promise<void>((done) => {
          started = done;
          starting();
        }),
    });
    // By now the view holds its renderer, so `dispose` has one to give back.
    await gameStarting;
    view.dispose();
    // The start resumes, sees the view disposed and releases again, finding no renderer left.
    started();
    await view.ready;
    expect(giveBackBoardApp).toHaveBeenCalledTimes(1);
    expect(giveBackBoardApp).toHaveBeenCalledWith(app);
  });
});
