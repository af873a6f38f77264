// The development pages run under the app's content security policy too.
import 'pixi.js/unsafe-eval';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { Application, Container, Sprite, Text, TextStyle, Texture } from 'pixi.js';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/fonts.css';
import { floorAppOptions } from './floor-app';
import { animationDuration } from '../src/board/model/letter-card';
import { easeInOutCubic } from '../src/board/model/easing';
import { fontFamily } from '../src/font-family';

/**
 * The tap benchmark's floors, one a page (`?floor=dom`, `dialog` or `pixi`): the least a page
 * can do to answer a tap of each kind, to set beside the app's answers in the same run.
 * - dom: a plain button whose colour changes on its click;
 * - dialog: an MUI button opening a bare MUI dialog, whose "Close" closes it;
 * - pixi: a bare PixiJS scene of 26 letter cards (a tinted sprite and a text each) that draws
 *   only on change: a tapped card lifts, and the scene is drawn in the next frame;
 * - pixi-glide: the same scene, whose tapped card glides to its new place as a board's card
 *   does (1000 ms, the cards' move easing), drawn every frame while a card moves.
 */

const root = document.getElementById('root')!;
const floor = new URLSearchParams(window.location.search).get('floor') ?? 'dom';

function domFloor(): void {
  const button = document.createElement('button');
  button.textContent = 'Tap';
  button.style.cssText = 'margin: 40px; width: 200px; height: 120px; font-size: 32px';
  let on = false;
  button.addEventListener('click', () => {
    on = !on;
    button.style.background = on ? '#8bc34a' : '';
  });
  root.appendChild(button);
}

function DialogFloor() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button variant="contained" sx={{ m: 5 }} onClick={() => setOpen(true)}>
        Open
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="floor-title">
        <DialogTitle id="floor-title">A bare dialog</DialogTitle>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Close</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

const cardSide = 60;

/** The cards gliding in the `pixi-glide` floor, each from where it stood to where it goes. */
interface Glide {
  card: Container;
  fromY: number;
  toY: number;
  start: number;
}

async function pixiFloor(glide: boolean): Promise<void> {
  const app = new Application();
  await app.init(floorAppOptions(root));
  await document.fonts.load(`120px ${fontFamily}`);
  root.appendChild(app.canvas);
  const style = new TextStyle({ fontFamily, fontSize: 40, fill: 0x000000 });
  let drawing = false;
  const glides = new Map<Container, Glide>();
  const draw = () => {
    if (drawing) return;
    drawing = true;
    requestAnimationFrame((now) => {
      drawing = false;
      for (const move of glides.values()) {
        const t = Math.min(1, (now - move.start) / animationDuration);
        move.card.y = move.fromY + (move.toY - move.fromY) * easeInOutCubic(t);
        if (t >= 1) glides.delete(move.card);
      }
      app.render();
      if (glides.size > 0) draw();
    });
  };
  const perRow = 13;
  for (let i = 0; i < 26; i++) {
    const card = new Container();
    const fill = new Sprite(Texture.WHITE);
    fill.setSize(cardSide, cardSide);
    fill.tint = i % 5 === 0 ? 0xff8a80 : 0xfff59d;
    const label = new Text({ text: String.fromCharCode(97 + i), style });
    label.anchor.set(0.5);
    label.position.set(cardSide / 2, cardSide / 2);
    card.addChild(fill, label);
    card.position.set(20 + (i % perRow) * (cardSide + 8), 200 + Math.floor(i / perRow) * 80);
    card.eventMode = 'static';
    const home = card.y;
    card.on('pointertap', () => {
      const toY = (glides.get(card)?.toY ?? card.y) < home ? home : home - 80;
      if (glide) glides.set(card, { card, fromY: card.y, toY, start: performance.now() });
      else card.y = toY;
      draw();
    });
    app.stage.addChild(card);
  }
  app.stage.eventMode = 'static';
  draw();
  root.dataset.ready = '';
}

if (floor === 'dialog') createRoot(root).render(<DialogFloor />);
else if (floor === 'pixi' || floor === 'pixi-glide') void pixiFloor(floor === 'pixi-glide');
else domFloor();
