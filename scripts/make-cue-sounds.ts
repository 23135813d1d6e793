// `npx tsx scripts/make-cue-sounds.ts`: writes the two short tones of the session's countdown
// (src/assets/sounds/), the same ones the browser makes with Web Audio: a tick for each of the
// last seconds and a longer, higher tone at zero. Mono 16-bit PCM, so every phone plays them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/services';

const RATE = 22_050;
const FADE_S = 0.01;

type Tone = { hz: number; seconds: number; level: number };

// Kept equal to src/platform/cue.web.ts.
export const TONES: Record<'tick' | 'end', Tone> = {
  tick: { hz: 660, seconds: 0.12, level: 0.35 },
  end: { hz: 990, seconds: 0.45, level: 0.45 },
};

export function wav({ hz, seconds, level }: Tone): Buffer {
  const samples = Math.round(RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    // A short fade at both ends, so the tone does not click.
    const envelope = Math.min(1, t / FADE_S, (seconds - t) / FADE_S);
    const value = Math.sin(2 * Math.PI * hz * t) * level * Math.max(0, envelope);
    data.writeInt16LE(Math.round(value * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  for (const [name, tone] of Object.entries(TONES)) {
    const file = path.join(ROOT, 'src', 'assets', 'sounds', `cue-${name}.wav`);
    writeFileSync(file, wav(tone));
    console.log(`wrote ${path.relative(ROOT, file)}`);
  }
}
