// Writes the app's four sound cues to assets/sounds as 16-bit PCM mono WAV at 44.1 kHz.
// Everything is synthesised here from sines and seeded noise, so a re-run gives identical bytes.
// Run: node scripts/make-sounds.mjs, then bash scripts/sounds-mp3.sh for the web's MP3 copies.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

// Small deterministic noise source (mulberry32).
function noiseSource(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

function render(seconds, sampleAt) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = sampleAt(i / RATE, i);
  return out;
}

// Short linear ramps at both ends so no cue starts or stops with a click.
function fadeEdges(samples, fadeSec = 0.004) {
  const n = Math.max(1, Math.round(fadeSec * RATE));
  for (let i = 0; i < n && i < samples.length; i++) {
    samples[i] *= i / n;
    samples[samples.length - 1 - i] *= i / n;
  }
  return samples;
}

function normalise(samples, peak) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    const v = Math.max(-1, Math.min(1, s));
    data.writeInt16LE(Math.round(v < 0 ? v * 0x8000 : v * 0x7fff), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // fmt chunk size
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28); // byte rate
  head.writeUInt16LE(2, 32); // block align
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const TAU = 2 * Math.PI;

// A wooden clock tap: a damped noise click through two hollow body resonances.
function tap() {
  const noise = noiseSource(7);
  let low = 0;
  return render(0.16, (t) => {
    low += 0.35 * (noise() - low); // soften the click into a knock
    const click = low * Math.exp(-t / 0.004);
    const body =
      0.9 * Math.sin(TAU * 1150 * t) * Math.exp(-t / 0.018) +
      0.5 * Math.sin(TAU * 2350 * t) * Math.exp(-t / 0.009) +
      0.35 * Math.sin(TAU * 520 * t) * Math.exp(-t / 0.03);
    return 1.6 * click + body;
  });
}

// A two-tone warning: high, low, high, low.
function warn() {
  const note = 0.17;
  const gap = 0.045;
  const tones = [988, 740, 988, 740];
  const step = note + gap;
  return render(tones.length * step, (t) => {
    const k = Math.floor(t / step);
    const local = t - k * step;
    if (local >= note) return 0;
    const env = Math.min(1, local / 0.008, (note - local) / 0.02);
    const f = tones[k];
    return env * (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * 2 * f * t));
  });
}

// The flag falling: a tone sliding down two octaves and fading out.
function flag() {
  const length = 1.1;
  const f0 = 880;
  const f1 = 220;
  let phase = 0;
  return render(length, (t) => {
    const f = f0 * Math.pow(f1 / f0, t / length);
    phase += (TAU * f) / RATE;
    const env = Math.min(1, t / 0.01) * Math.pow(1 - t / length, 1.5);
    return env * (Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
  });
}

// The win: a major chord whose notes enter one after another, rising, then ring out together.
function win() {
  const notes = [523.25, 659.25, 783.99, 1046.5];
  const stagger = 0.11;
  const length = 1.3;
  return render(length, (t) => {
    let sum = 0;
    notes.forEach((f, k) => {
      const local = t - k * stagger;
      if (local < 0) return;
      const env = Math.min(1, local / 0.01) * Math.exp(-local / 0.45);
      sum += env * (Math.sin(TAU * f * local) + 0.2 * Math.sin(TAU * 2 * f * local));
    });
    return sum * Math.min(1, (length - t) / 0.15);
  });
}

const CUES = { tap: [tap, 0.9], warn: [warn, 0.7], flag: [flag, 0.75], win: [win, 0.7] };

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, [make, peak]] of Object.entries(CUES)) {
  const samples = normalise(fadeEdges(make()), peak);
  const file = join(OUT_DIR, `${name}.wav`);
  writeFileSync(file, wav(samples));
  console.log(`${name}.wav  ${(samples.length / RATE).toFixed(3)} s`);
}
