// The sound file of each JukeBox sound, added as the files land in assets/music and assets/sound.
const files: Record<string, number | undefined> = {};

export function soundFile(name: string): number | undefined {
  return files[name];
}
