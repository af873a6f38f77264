/**
 * Development views of the pictures, written to tools/out/ (not committed):
 *   contact-sheet.png — every picture at once, each fitted into a labelled cell;
 *   screens.png       — the pictures in place at their display sizes on a 1280 × 720 screen
 *                       (main menu, lessons menus, boards, dialogs), with the screens' texts.
 *
 *   npx tsx tools/contact-sheet.ts   (after tools/make-pictures.ts)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { textPathData } from './art/font';
import { pictures } from './art/pictures';
import { el } from './art/svg';

/**
 * Taken from this module's own location, one folder up, so the script reads and writes the same
 * places whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'tools', 'out');

/**
 * Embeds the picture as a base64 data URI, so the SVG refers to no outside file. Any name not
 * ending in .jpg is labelled PNG, and a missing file throws here and ends the run.
 */
function href(file: string): string {
  const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
  return `data:image/${type};base64,${readFileSync(join(root, 'public', 'assets', file)).toString('base64')}`;
}

/** An image of `file` fitted into the box, aligned as `align` (SVG preserveAspectRatio). */
function image(
  file: string,
  x: number,
  y: number,
  width: number,
  height: number,
  align = 'xMidYMid meet',
): string {
  return el('image', { href: href(file), x, y, width, height, preserveAspectRatio: align });
}

/**
 * Draws the string as a path element, so the renderer needs no installed font to show it.
 */
function text(
  s: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  weight: 400 | 700 = 400,
): string {
  return el('path', { d: textPathData({ cx, cy, size, weight }, s), fill });
}

/**
 * The body must already be SVG markup. There is no viewBox, so one unit is one pixel, and the
 * original fit mode keeps that size in the PNG.
 */
function write(name: string, width: number, height: number, body: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng());
  console.log(join('tools', 'out', name));
}

function contactSheet(): void {
  const cols = 6;
  const cw = 300;
  const ch = 250;
  // Cells fill left to right, then down: picture 7 lands in column 1, row 1, at x 300, y 250. The
  // panel is 284 × 200 with the picture inset another 8 on each side, leaving the strip below it
  // for the label.
  const cells = pictures.map((p, i) => {
    const x = (i % cols) * cw;
    const y = Math.floor(i / cols) * ch;
    const name = p.file.split('/').pop() ?? p.file;
    return (
      el('rect', { x: x + 8, y: y + 8, width: cw - 16, height: ch - 50, rx: 10, fill: '#E9E4F5' }) +
      image(p.file, x + 16, y + 16, cw - 32, ch - 66) +
      text(`${name}  ${p.width}×${p.height}`, x + cw / 2, y + ch - 24, 14, '#4A148C')
    );
  });
  // Rounded up so a partly filled last row still gets its full height: 13 pictures need 3 rows,
  // 750 pixels.
  const rows = Math.ceil(pictures.length / cols);
  write(
    'contact-sheet.png',
    cols * cw,
    rows * ch,
    el('rect', { width: cols * cw, height: rows * ch, fill: '#FFFFFF' }) + cells.join(''),
  );
}

const SW = 1280;
const SH = 720;

function mainMenu(): string {
  // The width is split into 64 shares of 20 pixels. Five buttons, each 10 shares wide, start 13
  // shares apart, at x 20, 280, 540, 800 and 1060, so the last ends at 1260 and both margins are
  // 20.
  const share = SW / 64;
  const buttons = ['level_k_btn', 'level_1_btn', 'level_2_btn', 'level_3_btn', 'PracticeA-Z'].map(
    (n, i) =>
      image(
        `Level_Buttons/${n}.png`,
        share * (1 + i * 13),
        SH - 5 - share * 10 * (400 / 440),
        share * 10,
        share * 10 * (400 / 440),
      ),
  );
  // Later elements paint over earlier ones, so the sky comes first. Both backgrounds are 960 tall
  // on a 720 screen: the sky is held at the top, the foreground starts at -240 to meet the bottom
  // edge, and screens() clips the excess.
  return (
    image('Landscape_4-3/SkyWithLetters.png', 0, 0, SW, SW * 0.75, 'xMidYMin meet') +
    image('Landscape_4-3/MenuForeground.png', 0, SH - SW * 0.75, SW, SW * 0.75) +
    buttons.join('') +
    image('Level_Buttons/GettingStarted.png', SW - 30 - 110, 0, 110, 110)
  );
}

/**
 * x and y are the top left corner of the 56 pixel circle, not its centre; without an icon the
 * circle stays empty.
 */
function roundButton(x: number, y: number, icon?: string): string {
  return (
    el('circle', {
      cx: x + 28,
      cy: y + 28,
      r: 28,
      fill: '#FFFFFF',
      stroke: '#00000022',
      'stroke-width': 1,
    }) + (icon ? image(`Lesson_Icons/${icon}.png`, x + 8, y + 8, 40, 40) : '')
  );
}

/** One lesson cloud of the lessons menu: an 84 × 62 box, the picture inside its 80 × 45 inset. */
function lessonCloud(x: number, y: number, name: string, scale: number): string {
  // A scale of 0.2 gives text of about 16.7 pixels, and 0.3 gives 25.
  const size = (100 * scale) / 1.2;
  return (
    image('Level_Buttons/BlankCloud.png', x + 2, y + 7, 80, 45) +
    text(` ${name}`.trim(), x + 42, y + 7 + 22.5, size, '#4A148C')
  );
}

function lessonsMenu(level: string, background: string): string {
  const names =
    level === '3'
      ? ['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4', 'Unit 5', 'Unit 6']
      : ['Unit 1', 'Unit 2', 'Unit 3'];
  // Eighteen labels, "4" to "21"; level 3 has none and shows its units a second time as review
  // words instead.
  const lessons = level === '3' ? [] : Array.from({ length: 18 }, (_, i) => String(i + 4));
  // Centres the row on the screen whatever its length: 11 clouds of 84 take 924 pixels, so the
  // first starts at 640 - 462 = 178.
  const row = (list: string[], y: number, scale: number) =>
    list.map((n, i) => lessonCloud(SW / 2 - (list.length * 84) / 2 + i * 84, y, n, scale)).join('');
  // At most 11 clouds fit the first row here, so the 18 lessons split into 11 and 7, the second
  // row 62 pixels lower.
  const chunks = (list: string[]) => [list.slice(0, 11), list.slice(11)];
  const heading = (s: string, y: number) => text(s, SW / 2, y, 34, '#4A148C');
  return (
    image(background, 0, 0, SW, SW * 0.75, 'xMidYMin meet') +
    image(`Level_Buttons/level_${level.toLowerCase()}_btn.png`, SW / 2 - 75, 15, 150, 150) +
    heading('Spelling Words', 195) +
    row(names, 215, 0.2) +
    (level === '3'
      ? heading('Review Words', 310) +
        row(
          names.map((n) => `${n} `),
          330,
          0.2,
        )
      : heading('Lessons', 310) +
        chunks(lessons)
          .map((c, i) => row(c, 330 + i * 62, 0.3))
          .join('')) +
    roundButton(15, 40, 'Back-icon-no-circle')
  );
}

/** The board at the screen's scale (1280 / 1920) with a few cards in decks and row. */
function board(level3: boolean): string {
  // Two thirds. Cards and slots are given in 1920-wide board units and multiplied by this when
  // drawn, while the round buttons and the lesson cloud take screen pixels directly.
  const k = SW / 1920;
  // The backgrounds are 1440 board units tall, 960 on screen. An offset of -360 units, -240
  // pixels, puts the bottom edge of the park or the grass exactly at 720.
  const bg = level3
    ? image('images/park_lvl_3.jpg', 0, -360 * k, SW, 1440 * k)
    : image('images/sky_with_sun.png', 0, 0, SW, 1440 * k) +
      image('images/grass.png', 0, -360 * k, SW, 1440 * k);
  const card = (x: number, y: number, label: string) => {
    const fill = 'aeiou'.includes(label) ? '#ACE9FC' : label === '^' ? '#FCFCBC' : '#FCFCBC';
    return (
      el('rect', {
        x: x * k,
        y: y * k,
        width: 120 * k,
        height: 150 * k,
        fill,
        stroke: '#FFFFFF',
        'stroke-width': 2 * k,
      }) +
      (label === '^'
        ? image('images/shift_thin.png', (x + 18) * k, (y + 22.5) * k, 84 * k, 105 * k, 'none')
        : text(label, (x + 60) * k, (y + 75) * k, 100 * k, '#000000'))
    );
  };
  // Twenty-seven decks, 14 to a row: "a" to "n" at y 560, then "o" (index 14) starts again at x
  // 60, y 740, and "^" comes last at x 1620.
  const decks = 'abcdefghijklmnopqrstuvwxyz^'
    .split('')
    .map((l, i) => card(60 + (i % 14) * 130, 560 + Math.floor(i / 14) * 180, l));
  // The four translucent slots are drawn before the cards, so "h" and "e" cover the first two, at
  // the same 130 unit spacing, and two stay open.
  const row = level3
    ? [0, 1, 2, 3]
        .map((i) =>
          el('rect', {
            x: (700 + i * 130) * k,
            y: 300 * k,
            width: 120 * k,
            height: 150 * k,
            fill: '#FFFFFFD6',
            stroke: '#FFFFFF',
            'stroke-width': 2 * k,
          }),
        )
        .join('') +
      card(700, 300, 'h') +
      card(830, 300, 'e')
    : card(10, 300, 'c') + card(140, 300, 'a') + card(270, 300, 't');
  const buttons = level3
    ? roundButton(15, 40, 'Back-icon-no-circle') +
      roundButton(95, 40, 'Help-icon-no-circle') +
      roundButton(SW / 2 - 96, 40, 'sound_icon') +
      roundButton(SW / 2 + 40, 40)
    : roundButton(15, 40, 'Back-icon-no-circle') + lessonCloud(SW / 2 - 42, 40, 'a-z', 0.3);
  return (
    bg +
    decks.join('') +
    row +
    buttons +
    roundButton(SW - 71, 40, 'Trash-icon-no-circle') +
    roundButton(SW - 151, 40, 'Go_Back_One')
  );
}

/** The dialogs over a dimmed board, texts placed as the lesson page lays them out. */
function dialogs(): string {
  const w = 360;
  const h = 225;
  const box = (x: number, y: number, file: string) =>
    el('rect', { x, y, width: w, height: h, rx: 4, fill: '#FFFFFF' }) +
    image(file, x, y, w, h, 'none');
  const lh = 1.611;
  // Takes the top of a line box and passes on its middle, since text() is placed by cy. At size 30
  // the box is 48.33 tall, so the middle lies about 24.2 below the top.
  const line = (s: string, cx: number, top: number, size: number, fill: string) =>
    text(s, cx, top + (size * lh) / 2, size, fill);
  const x1 = 40;
  const y1 = 60;
  const done =
    box(x1, y1, 'Lesson_Icons/done.png') +
    line('Great Job!', x1 + 180, y1 + 73.2, 30, '#000') +
    line('Done', x1 + 180, y1 + 156.5, 25, '#FFF');
  const x2 = 440;
  const finished =
    box(x2, y1, 'Lesson_Icons/try_again.png') +
    line('Great Job! You figured out', x2 + 180, y1 + 55, 18, '#000') +
    line('all the words!', x2 + 180, y1 + 84, 18, '#000') +
    line('Practice the 3 words misspelled.', x2 + 180, y1 + 113, 15, '#000') +
    line('Practice', x2 + 180, y1 + 144.8, 20, '#FFF');
  const x3 = 840;
  const perfect =
    box(x3, y1, 'Lesson_Icons/try_again.png') +
    line('Great Job!', x3 + 180, y1 + 60, 18, '#000') +
    line('Done', x3 + 180, y1 + 136.7, 25, '#FFF');
  const ix = 420;
  const iy = 320;
  const incorrect =
    el('rect', { x: ix, y: iy, width: 440, height: 380, fill: '#FFF6ED' }) +
    el('rect', { x: ix + 30, y: iy + 30, width: 380, height: 320, rx: 10, fill: '#FFFFFF' }) +
    line('You spelled', ix + 220, iy + 55, 30, '#000') +
    line('hed', ix + 220, iy + 103, 30, '#D0B7F8') +
    line('The correct spelling is', ix + 220, iy + 166, 30, '#000') +
    line('head', ix + 220, iy + 214, 30, '#D0B7F8') +
    image('Lesson_Icons/green_cloud_button.png', ix + 145, iy + 262, 150, 100) +
    line('Try Again', ix + 220, iy + 292, 25, '#FFF') +
    image('Lesson_Icons/small_butterfly.png', ix + 190, iy + 10, 60, 40);
  // The order matters: the half-transparent black must cover the board but come before the
  // dialogs, or it would dim them too.
  return (
    board(true) +
    el('rect', { width: SW, height: SH, fill: '#00000080' }) +
    done +
    finished +
    perfect +
    incorrect
  );
}

function gettingStarted(): string {
  return (
    image('images/parchment_texture.jpg', 0, 0, SW, SH) +
    el('rect', { x: 260, y: 40, width: 760, height: 640, rx: 12, fill: '#FFF9ED' }) +
    text('How to use the Spindra App', SW / 2, 90, 30, '#000') +
    image('images/HowToUseThumbnail.jpg', SW / 2 - 190, 130, 380, 213.75) +
    el('circle', { cx: SW / 2, cy: 236, r: 34, fill: 'none', stroke: '#FFF', 'stroke-width': 5 }) +
    roundButton(30, 30)
  );
}

function screens(): void {
  // The order sets the place in the sheet: even indexes go left, odd ones right, two to a row.
  const views = [
    mainMenu(),
    lessonsMenu('K', 'Landscape_4-3/Sky.png'),
    lessonsMenu('3', 'images/cloudy_sky_lvl_3.jpg'),
    board(false),
    dialogs(),
    gettingStarted(),
  ];
  // Each view gets its own nested svg, which moves its origin and cuts off whatever reaches past
  // 1280 × 720, such as the tall backgrounds. View 3 starts at x 1300, y 740.
  const body = views
    .map(
      (v, i) =>
        `<svg x="${(i % 2) * (SW + 20)}" y="${Math.floor(i / 2) * (SH + 20)}" width="${SW}" height="${SH}" overflow="hidden">${v}</svg>`,
    )
    .join('');
  const rows = Math.ceil(views.length / 2);
  write(
    'screens.png',
    SW * 2 + 20,
    rows * (SH + 20),
    el('rect', { width: SW * 2 + 20, height: rows * (SH + 20), fill: '#616161' }) + body,
  );
}

contactSheet();
screens();
