// The development pages run under the app's content security policy too.
import 'pixi.js/unsafe-eval';
import { Application, Container, Graphics, Text } from 'pixi.js';
import '../../../fonts.css';
import { tileSize } from '../../model/geometry';
import { fitBoard } from '../board-viewport';
import { labelRasterSize, labelStyle } from '../card-display';
import { loadPrimerFont } from '../primer-font';

/**
 * The engine's floor for the board benchmark: a bare PixiJS scene of N static cards (fill,
 * white border, label), nothing updated, only rendered. "?cards=N" sets how many.
 */

declare global {
  interface Window {
    __floor?: { cards: number; setRenderProbe(probe: ((renderMs: number) => void) | null): void };
  }
}

const labels = 'abcdefghijklmnopqrstuvwxyz';

async function main(): Promise<void> {
  // Without the parameter, 45 cards make three full rows of 15. Text that is no number gives NaN,
  // which ends the loop below at once and leaves the board empty.
  const cards = Number(new URLSearchParams(window.location.search).get('cards') ?? '45');
  const root = document.getElementById('root')!;
  const app = new Application();
  // Both must finish first: `app.screen` and the canvas need `init`, and the labels need the font
  // when they are rasterised.
  await Promise.all([
    app.init({
      resizeTo: root,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      preference: 'webgl',
      backgroundAlpha: 0,
      antialias: true,
      autoStart: false,
      sharedTicker: false,
    }),
    loadPrimerFont(),
  ]);
  root.appendChild(app.canvas);
  const board = new Container({ isRenderGroup: true });
  const viewport = fitBoard(app.screen.width, app.screen.height, {
    scale: 1,
    offsetX: 0,
    offsetY: 0,
  });
  board.scale.set(viewport.scale);
  board.position.set(viewport.offsetX, viewport.offsetY);
  app.stage.addChild(board);
  for (let i = 0; i < cards; i++) {
    const card = new Container();
    // Fifteen cards to a row: card 16 is in column 1 of row 1, at x = 10 + 127 = 137 and y = 300 +
    // 180 = 480.
    card.position.set(10 + (i % 15) * 127, 300 + Math.floor(i / 15) * 180);
    const fill = new Graphics()
      .rect(0, 0, tileSize.x, tileSize.y)
      .fill(i % 5 === 0 ? 0xace9fc : 0xfcfcbc);
    const border = new Graphics()
      .rect(0, 0, tileSize.x, tileSize.y)
      .stroke({ width: 2, color: 0xffffff });
    const label = new Text({ text: labels[i % labels.length]!, style: labelStyle });
    label.anchor.set(0.5);
    label.position.set(60, 75);
    // Rasterised at 120 and scaled by 96 / 120 = 0.8, so the text shows at size 96.
    label.scale.set(96 / labelRasterSize);
    card.addChild(fill, border, label);
    board.addChild(card);
  }
  let probe: ((renderMs: number) => void) | null = null;
  // The application puts its own render on the ticker; left there, each frame would be drawn
  // twice, once outside the timing.
  app.ticker.remove(app.render, app);
  app.ticker.add(() => {
    const start = performance.now();
    app.render();
    // This is the main thread's time in `render`, not the GPU's time to finish the frame.
    probe?.(performance.now() - start);
  });
  app.ticker.start();
  // Set last, so once `__floor` exists the scene is built and the ticker runs. Passing null stops
  // the reports.
  window.__floor = { cards, setRenderProbe: (next) => (probe = next) };
}

void main();
