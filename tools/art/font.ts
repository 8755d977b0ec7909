import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import subsetFont from 'subset-font';
import { type Face, LANGUAGE_CODES, LANGUAGES } from '../../src/texts/languages';
import { textsOf } from '../../src/texts/tableText';
import type { FontSet } from './raster';

interface FaceSource {
  /** The source font file. */
  source: () => string;
  /** What to install when the source is missing. */
  install: string;
  /** The source's copyright and licence, which travel with the subset. */
  licence: () => string;
  /** The family name inside the source font, which the SVG texts of the art ask for. */
  sourceFamily: string;
  /** The family the game registers the subset as. */
  family: string;
  file: string;
  charsetFile: string;
}

const require = createRequire(import.meta.url);

/**
 * The game's two faces. The CJK face (Debian's fonts-wqy-zenhei, GPL-2 with the font embedding
 * exception) draws Chinese and holds every character of every table, so that no text ever needs a
 * system font; the Latin face (Fredoka, SIL Open Font License 1.1, from @fontsource/fredoka) draws
 * the Latin-script languages: rounder and chunkier than the CJK face's Latin, it suits the candy
 * lettering.
 */
export const FACES: Record<Face, FaceSource> = {
  cjk: {
    source: () => '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
    install: 'apt-get install -y fonts-wqy-zenhei',
    licence: () => '/usr/share/doc/fonts-wqy-zenhei/copyright',
    sourceFamily: 'WenQuanYi Zen Hei',
    family: 'CandyHei',
    file: 'assets/generated/fonts/candy-hei.woff2',
    charsetFile: 'assets/generated/fonts/charset.txt',
  },
  latin: {
    source: () => require.resolve('@fontsource/fredoka/files/fredoka-latin-600-normal.woff2'),
    install: 'npm install',
    licence: () => require.resolve('@fontsource/fredoka/LICENSE'),
    sourceFamily: 'Fredoka',
    family: 'CandyRound',
    file: 'assets/generated/fonts/candy-round.woff2',
    charsetFile: 'assets/generated/fonts/charset-latin.txt',
  },
};

const FONTS_MODULE = 'assets/art/fonts.ts';
/** Folders whose TypeScript holds every text the game shows (tools/art holds the art's own texts). */
const TEXT_FOLDERS = ['src', 'assets', 'tools/art'];
const MAX_BYTES = 400 * 1024;
/** What the Latin source file covers, as its package states it. */
const LATIN_RANGES =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122';

/** The first face of a TrueType collection as a standalone font: the table records point into the same data. */
function firstFace(collection: Buffer): Buffer {
  if (collection.toString('ascii', 0, 4) !== 'ttcf') return collection;
  const start = collection.readUInt32BE(12);
  const count = collection.readUInt16BE(start + 4);
  const header = Buffer.from(collection.subarray(start, start + 12 + count * 16));
  const tables: Buffer[] = [];
  let offset = header.length;
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const from = header.readUInt32BE(record + 8);
    const length = header.readUInt32BE(record + 12);
    const padded = Buffer.alloc((length + 3) & ~3);
    collection.copy(padded, 0, from, from + length);
    header.writeUInt32BE(offset, record + 8);
    tables.push(padded);
    offset += padded.length;
  }
  return Buffer.concat([header, ...tables]);
}

function typeScriptFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : typeScriptFiles(path);
    return extname(entry.name) === '.ts' ? [path] : [];
  });
}

const beyondAscii = (ch: string) => ch.codePointAt(0)! > 0x7e;

/** Every character outside printable ASCII that the game's sources contain, sorted: the CJK face's. */
export function gameCharacters(root: string): string[] {
  const found = new Set<string>();
  for (const folder of TEXT_FOLDERS) {
    for (const file of typeScriptFiles(join(root, folder))) {
      for (const ch of readFileSync(file, 'utf8')) if (beyondAscii(ch)) found.add(ch);
    }
  }
  return [...found].sort();
}

/** Every character outside printable ASCII of the tables of the languages drawn in `face`, sorted. */
export function faceCharacters(face: Face): string[] {
  const found = new Set<string>();
  for (const code of LANGUAGE_CODES.filter((code) => LANGUAGES[code].face === face))
    for (const text of textsOf(LANGUAGES[code].table))
      for (const ch of text) if (beyondAscii(ch)) found.add(ch);
  return [...found].sort();
}

function inRanges(ch: string, ranges: string): boolean {
  const point = ch.codePointAt(0)!;
  return ranges.split(',').some((range) => {
    const [from, to = from] = range.replace('U+', '').split('-');
    return point >= Number.parseInt(from, 16) && point <= Number.parseInt(to, 16);
  });
}

function printableAscii(): string {
  return Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
}

function fontsModule(bytes: Record<Face, number>): string {
  const entry = (face: Face) => {
    const { family, file } = FACES[face];
    const url = `new URL('../generated/${file.replace('assets/generated/', '')}', import.meta.url).href`;
    return `  ${face}: { family: '${family}', url: ${url}, bytes: ${bytes[face]} },`;
  };
  return `// Generated by tools/art/build.ts --font: do not edit by hand.

/**
 * The game's faces, each a subset of the characters its languages' texts use; a language's face
 * loads before its first label. Counters and scores draw in the same face, bold.
 */
export const FONTS: Record<'cjk' | 'latin', { family: string; url: string; bytes: number }> = {
${(Object.keys(FACES) as Face[]).map(entry).join('\n')}
};
`;
}

async function buildFace(root: string, face: Face, characters: string[]): Promise<number> {
  const { source, install, licence, file, charsetFile } = FACES[face];
  const path = source();
  if (!existsSync(path)) throw new Error(`${path} is missing: ${install}`);
  const woff2 = await subsetFont(firstFace(readFileSync(path)), printableAscii() + characters.join(''), {
    targetFormat: 'woff2',
  });
  if (woff2.length > MAX_BYTES)
    throw new Error(`${face} font subset is ${woff2.length} bytes, over ${MAX_BYTES}`);
  writeFileSync(join(root, file), woff2);
  writeFileSync(join(root, charsetFile), `${characters.join('')}\n`);
  copyFileSync(licence(), join(root, file.replace(/\.woff2$/, '.LICENSE.txt')));
  console.log(
    `${face} font: ${characters.length} characters beyond ASCII, ${(woff2.length / 1024).toFixed(0)} KB`,
  );
  return woff2.length;
}

export async function buildFont(root: string): Promise<void> {
  const latin = faceCharacters('latin');
  const uncovered = latin.filter((ch) => !inRanges(ch, LATIN_RANGES));
  if (uncovered.length > 0) throw new Error(`the Latin face has no ${uncovered.join(' ')}`);
  const bytes = {
    cjk: await buildFace(root, 'cjk', gameCharacters(root)),
    latin: await buildFace(root, 'latin', latin),
  };
  writeFileSync(join(root, FONTS_MODULE), fontsModule(bytes));
}

/** A bundled subset as a TrueType file for the rasterizer, which reads no woff2. */
async function trueTypeOf(root: string, face: Face, dir: string): Promise<string | null> {
  const file = join(root, FACES[face].file);
  if (!existsSync(file)) return null;
  const ttf = await subsetFont(readFileSync(file), '', { targetFormat: 'truetype', keepAllGlyphs: true });
  const path = join(dir, `${face}.ttf`);
  writeFileSync(path, ttf);
  return path;
}

/**
 * The bundled faces for the rasterizer: the art's texts then come out the same on every machine,
 * with or without the source fonts. Texts that name no family draw in the CJK face.
 */
export async function bundledFonts(root: string): Promise<FontSet | undefined> {
  const dir = mkdtempSync(join(tmpdir(), 'art-font-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  const files = (
    await Promise.all((Object.keys(FACES) as Face[]).map((face) => trueTypeOf(root, face, dir)))
  ).filter((path): path is string => path !== null);
  return files.length > 0 ? { files, defaultFamily: FACES.cjk.sourceFamily } : undefined;
}
