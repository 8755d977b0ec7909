// What a built game ships: its JavaScript compressed as a server sends it, and what its service
// worker keeps offline (the files it precaches and their bytes).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figures';

const KB = 1024;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The figures of the build in `dist`: every script gzip, and the worker's precache. */
export function buildSizeFigures(dist: string): Figure[] {
  const scripts = filesUnder(dist).filter((file) => file.endsWith('.js'));
  const scriptBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  // The worker lists its precache as {url:"…",revision:…} entries, addresses relative to it.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  const precacheBytes = precached.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  const largest = scripts
    .map((file) => ({ name: relative(dist, file), bytes: statSync(file).size }))
    .sort((a, b) => b.bytes - a.bytes)[0];
  return [
    {
      name: 'JavaScript in all, gzip',
      value: scriptBytes / KB,
      unit: 'KB',
      target: { op: '<', limit: 300 },
      note: `${scripts.length} files, the service worker's included; largest ${largest?.name ?? '-'}`,
    },
    {
      name: 'service worker precache',
      value: precacheBytes / KB,
      unit: 'KB',
      // Every file the game can load, the music among them, kept for play without a network.
      target: { op: '<=', limit: 1800 },
      note: `${precached.length} entries`,
    },
  ];
}
