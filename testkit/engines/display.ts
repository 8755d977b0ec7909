// A virtual X display (Xvfb) for the engines that need a window: started on first use, one per
// test process, on a display number the server picks itself (so runs side by side never meet),
// and ended with the process.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Socket } from 'node:net';

let display: Promise<string> | null = null;
let server: ChildProcess | null = null;

/** The X display's name (":3"), starting Xvfb the first time. */
export function virtualDisplay(): Promise<string> {
  display ??= new Promise<string>((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    server = xvfb;
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it told its display`)));
    const told = xvfb.stdio[3] as Socket;
    told.once('data', (chunk) => {
      resolve(`:${String(chunk).trim()}`);
      told.unref();
    });
    xvfb.unref();
  });
  return display;
}

process.once('exit', () => server?.kill());
