/*
 * Reads each WAV file under assets/sounds and checks its header fields at fixed byte offsets, then
 * its samples.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The shipped cues must stay what players and notification channels accept.
describe.each(['tap', 'warn', 'flag', 'win'])('assets/sounds/%s.wav', (name) => {
  const file = readFileSync(join(__dirname, '..', 'assets', 'sounds', `${name}.wav`));

  test('is 16-bit PCM mono at 44.1 kHz, under 1.5 s, and audible', () => {
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.toString('ascii', 8, 12)).toBe('WAVE');
    expect(file.readUInt16LE(20)).toBe(1);
    expect(file.readUInt16LE(22)).toBe(1);
    expect(file.readUInt32LE(24)).toBe(44_100);
    expect(file.readUInt16LE(34)).toBe(16);
    expect(file.toString('ascii', 36, 40)).toBe('data');
    const bytes = file.readUInt32LE(40);
    // Holds only when the samples start at byte 44 and run to the end of the file.
    expect(bytes).toBe(file.length - 44);
    expect(bytes / 2 / 44_100).toBeLessThan(1.5);
    let peak = 0;
    for (let i = 44; i < file.length; i += 2) peak = Math.max(peak, Math.abs(file.readInt16LE(i)));
    // 0x4000 is 16384, half of full scale; a cue normalised to 0.7 peaks near 22937.
    expect(peak).toBeGreaterThan(0x4000);
  });
});
