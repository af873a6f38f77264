/**
 * Makes the tutorial video, public/media/how-to-use.mp4, its captions beside it (.vtt) and its
 * thumbnail, public/assets/images/HowToUseThumbnail.jpg: builds the app, serves it, drives it in Chromium
 * through the menus, a free-building lesson, a level 3 word and the A–Z board while the
 * DevTools screencast records it, speaks the narration, and assembles a progressive (fast
 * start) H.264/AAC MP4 at 640 × 360 with ffmpeg. Re-run after a visible change of the app; the
 * outputs are committed.
 *
 *   npm run make:video
 *
 * Needs Debian's chromium (or CHROME_PATH), ffmpeg, sox and the speech tools of the
 * recordings (festival, festvox-us-slt-hts; see tools/audio/make-recordings.ts).
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { build, preview } from 'vite';
import { run } from '../audio/run';
import { layTrack, speak } from './narration';
import { Screencast } from './screencast';
import { scenes, Tour } from './tour';
import { captionsFile, videoFile } from './video-files';
import { writeCaptions } from './write-captions';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const thumbnailFile = join(root, 'public', 'assets', 'images', 'HowToUseThumbnail.jpg');
/**
 * The app is recorded at the video's size: software rendering of the board at larger sizes is
 * too slow for smooth drags. The thumbnail is one of the recorded frames.
 */
const recorded = { width: 640, height: 360 };

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'spindra-video-'));
  const outDir = join(work, 'app');
  const frameDir = join(work, 'frames');
  mkdirSync(frameDir);
  try {
    console.log('Building the app');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server reported no address');

    console.log('Speaking the narration');
    const spoken = [];
    for (const [index, scene] of scenes.entries()) {
      spoken.push(await speak(scene.say, work, `scene-${index}`));
    }

    const browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: ['--autoplay-policy=no-user-gesture-required', '--hide-scrollbars'],
    });
    const context = await browser.newContext({
      viewport: recorded,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const tour = new Tour(page);
    await page.goto(url);
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.mouse.move(recorded.width / 2, recorded.height * 0.45);
    await tour.pause(1000);

    console.log('Recording');
    const screencast = new Screencast(page, frameDir);
    const start = await screencast.start(recorded.width, recorded.height);
    const offsets: number[] = [];
    for (const [index, scene] of scenes.entries()) {
      const sceneStart = Date.now() / 1000;
      offsets.push(sceneStart - start + 0.3);
      await scene.act(tour);
      const wanted = spoken[index]!.seconds + 0.8;
      const acted = Date.now() / 1000 - sceneStart;
      if (acted < wanted) await tour.pause((wanted - acted) * 1000);
      console.log(`Scene ${index + 1}: spoken ${wanted.toFixed(1)} s, acted ${acted.toFixed(1)} s`);
    }
    await screencast.stop();
    const total = Date.now() / 1000 - start;
    await browser.close();
    await server.close();
    console.log(`${screencast.frameCount} frames over ${total.toFixed(1)} s`);

    const track = join(work, 'narration.wav');
    await layTrack(
      spoken.map((part, index) => ({ file: part.file, offset: offsets[index]! })),
      total,
      track,
    );

    console.log('Encoding');
    mkdirSync(dirname(videoFile), { recursive: true });
    // prettier-ignore
    await run('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'concat', '-safe', '0', '-i', screencast.writeConcatList(),
      '-i', track,
      '-vf', 'fps=15,scale=640:360:flags=lanczos,format=yuv420p',
      '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '27', '-profile:v', 'main',
      '-g', '150',
      '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-ar', '22050',
      '-movflags', '+faststart', '-shortest',
      videoFile,
    ]);
    const cues = await writeCaptions(videoFile, scenes, captionsFile);
    console.log(`${captionsFile}: ${cues.length} cues`);
    if (!tour.thumbnail) throw new Error('No thumbnail was taken');
    await sharp(tour.thumbnail)
      .jpeg({ quality: 82, progressive: true, mozjpeg: true })
      .toFile(thumbnailFile);
    const seconds = Number(
      (
        await run('ffprobe', [
          '-v',
          'error',
          '-show_entries',
          'format=duration',
          '-of',
          'csv=p=0',
          videoFile,
        ])
      ).toString(),
    );
    const size = statSync(videoFile).size;
    console.log(`${videoFile}: ${seconds.toFixed(1)} s, ${(size / 1024).toFixed(0)} KiB`);
    if (seconds >= 120) throw new Error('The tutorial must stay under two minutes');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
