import { chooseSoundFile } from '../content/words';
import { pageLifecycle } from '../platform/lifecycle';
import { AudioController } from './audio-controller';
import { HowlerPlayer } from './howler-player';
import { TileSoundVoice } from './tile-voice';

/** The board's audio controller in the browser: Howler players, silenced with the page. */
export function createBrowserAudioController(): AudioController {
  return new AudioController((sfx) => chooseSoundFile(sfx), {
    sfxPlayer: new HowlerPlayer(),
    loopPlayer: new HowlerPlayer(),
    lifecycle: pageLifecycle(),
  });
}

/** The voice of "Sound It Out" in the browser: a Howler player of its own. */
export function createBrowserTileVoice(): TileSoundVoice {
  return new TileSoundVoice(new HowlerPlayer());
}
