/*
 * Pipes WAV bytes through the external lame program and returns the MP3 from its output.
 */
import { spawnSync } from 'node:child_process';
import { RATE } from './synth';

export class LameMissingError extends Error {
  constructor() {
    super('the MP3 encoder "lame" is not installed; install it with: apt-get install -y lame');
  }
}

/** Encodes a mono WAV to constant-bitrate MP3 through Debian's lame, all in memory. */
export function encodeMp3(wav: Buffer, kbps: number): Buffer {
  const khz = String(RATE / 1000);
  const result = spawnSync('lame', ['--quiet', '-m', 'm', '-b', String(kbps), '--resample', khz, '-', '-'], {
    input: wav,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Checked before the status: when the program cannot start, status is null and there is no
  // stderr to read. Output beyond maxBuffer also lands here.
  if (result.error) {
    if ((result.error as NodeJS.ErrnoException).code === 'ENOENT') throw new LameMissingError();
    throw result.error;
  }
  if (result.status !== 0) throw new Error(`lame failed: ${result.stderr.toString().trim()}`);
  return result.stdout;
}
