import { type Howl, Howler } from 'howler';
import { audioMap, getWordEnum } from '../src/content/words';
import { pageLifecycle } from '../src/platform/lifecycle';
import { AudioController } from '../src/sound/audio-controller';
import type { ProcessingState } from '../src/sound/audio-player';
import { HowlerPlayer } from '../src/sound/howler-player';

/**
 * A development page for the audio controller on Howler players: speak any recording and watch
 * the effects player's states. Browser tests and the audio benchmark drive it through
 * `window.audioPage`.
 */

let nextFile = '';
const sfxPlayer = new HowlerPlayer();
const controller = new AudioController(() => nextFile, {
  sfxPlayer,
  loopPlayer: new HowlerPlayer(),
  lifecycle: pageLifecycle(),
});

/** Every state the effects player reported, with the time it did. */
const states: { state: ProcessingState; at: number }[] = [];
const statesView = document.querySelector('#states') as HTMLElement;
sfxPlayer.onProcessingState((state) => {
  states.push({ state, at: performance.now() });
  statesView.textContent = states.map((s) => s.state).join(' → ');
});

function howls(): Howl[] {
  return (Howler as unknown as { _howls: Howl[] })._howls;
}

const audioPage = {
  states: () => states.map((s) => s.state),
  /**
   * Speaks `file` (a name under "assets/audio/"; the word is its part before "_") and answers
   * the milliseconds from the request until the player reported playing, or null if it never did.
   */
  async speak(file: string): Promise<number | null> {
    const from = states.length;
    const requested = performance.now();
    nextFile = file;
    await controller.playSfx(getWordEnum(file.split('_')[0] ?? ''));
    const playing = states.slice(from).find((s) => s.state === 'playing');
    return playing ? playing.at - requested : null;
  },
  /** Resolves once the effects player has reported `state` since the `since`-th state. */
  async waitFor(state: ProcessingState, since = 0): Promise<void> {
    while (!states.slice(since).some((s) => s.state === state)) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
  /** How many Howls exist and how many of them are sounding. */
  howls: () => ({ loaded: howls().length, sounding: howls().filter((h) => h.playing()).length }),
  release: () => controller.release(),
};

declare global {
  interface Window {
    audioPage: typeof audioPage;
  }
}
window.audioPage = audioPage;

const picker = document.querySelector('#file') as HTMLSelectElement;
for (const file of [...audioMap.values()].flat()) picker.add(new Option(file, file));
picker.add(new Option('(none)', ''));
document
  .querySelector('#speak')
  ?.addEventListener('click', () => void audioPage.speak(picker.value));
