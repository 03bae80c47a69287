/*
 * Maps each sound name to its bundled asset. The Record type makes the compiler demand an entry
 * for every SoundName, and the literal require paths let the bundler find the files.
 */
import type { SoundName } from './JukeBox';

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are bundled by require */
// The file of each JukeBox sound.
const files: Record<SoundName, number> = {
  firstNightMusic: require('../../assets/music/first_night.mp3'),
  daytimeMusic: require('../../assets/music/daytime.mp3'),
  voteMusic: require('../../assets/music/vote.mp3'),
  villagersWinMusic: require('../../assets/music/villagers_win.mp3'),
  werewolvesWinMusic: require('../../assets/music/werewolves_win.mp3'),
  demonFoxesWinMusic: require('../../assets/music/demonfoxes_win.mp3'),
  wolfVoice: require('../../assets/sound/wolf_voice.mp3'),
  bellSound: require('../../assets/sound/bell.mp3'),
  threeTimesBellSound: require('../../assets/sound/3times_bell.mp3'),
  dispatchSound: require('../../assets/sound/dispatch.mp3'),
  bakedBreadSound: require('../../assets/sound/bakedbread.mp3'),
  chickenSound: require('../../assets/sound/chicken.mp3'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function soundFile(name: string): number | undefined {
  // The cast lets a plain string index the table; a name without an entry gives undefined, which
  // the caller has to handle.
  return (files as Record<string, number | undefined>)[name];
}
