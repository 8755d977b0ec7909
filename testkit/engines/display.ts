// A virtual X display (Xvfb) for the engines that need a window: started when a browser first asks
// for one, on a display number the server picks itself (so runs side by side never meet), and
// stopped once the last browser on it has gone. A test runner ends its workers without their exit
// handlers, so the display must not wait for the process to end.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Socket } from 'node:net';

let display: Promise<string> | null = null;
let server: ChildProcess | null = null;
let users = 0;

function startXvfb(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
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
}

/** The X display's name (":3") for one browser, and how it lets go of it. */
export async function virtualDisplay(): Promise<{ name: string; release(): void }> {
  users++;
  display ??= startXvfb();
  const name = await display;
  let released = false;
  return {
    name,
    release() {
      if (released) return;
      released = true;
      if (--users > 0) return;
      server?.kill();
      server = null;
      display = null;
    },
  };
}

process.once('exit', () => server?.kill());
