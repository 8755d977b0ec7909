/**
 * Builds every picture of the game from the SVG sources in this folder:
 *   npx tsx tools/art/build.ts          atlas, backgrounds, assets/art/frames.ts and the app icons
 *   npx tsx tools/art/build.ts --font   the font subsets first, then all of the above
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CANDY_COLOURS } from '../../src/board/grid/colours';
import { writeAppIcons } from './appIcons';
import { buildAtlas } from './atlas';
import { allBackgrounds, themeFrameNames } from './backgrounds';
import { allArts, artFonts, sheetOf } from './catalog';
import { encodeBackground } from './encode';
import { framesModule } from './framesModule';
import { rasterize } from './raster';

const ROOT = resolve(import.meta.dirname, '../..');
const GENERATED = join(ROOT, 'assets/generated');
/**
 * About 1,258,291 bytes. The limit covers everything under assets/generated, so the font subsets
 * count against it as well as the sheets and backgrounds.
 */
const BUDGET_BYTES = 1.2 * 1024 * 1024;

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(path) : statSync(path).size);
  }, 0);
}

async function main(): Promise<void> {
  // The subsets have to be on disk before the art is drawn, because artFonts hands those very
  // files to the rasterizer for the pictures with words.
  if (process.argv.includes('--font')) {
    const { buildFont } = await import('./font');
    await buildFont(ROOT);
  }
  const backgroundFolder = join(GENERATED, 'backgrounds');
  // Emptying the folder keeps a renamed or dropped background from staying behind and counting
  // towards the budget; force lets the first run pass when there is no folder yet.
  rmSync(backgroundFolder, { recursive: true, force: true });
  mkdirSync(backgroundFolder, { recursive: true });
  const arts = allArts();
  // Each candy value needs two pictures: value 3, for example, needs candy_3 and piece_3. The
  // check stops the build before the old atlas is deleted.
  const missing = CANDY_COLOURS.flatMap((v) => [`candy_${v}`, `piece_${v}`]).filter(
    (name) => !arts.some((one) => one.name === name),
  );
  if (missing.length > 0) throw new Error(`no art for a candy colour: ${missing.join(', ')}`);
  // Sheet names can change between runs, so every file starting with "atlas" goes, images and JSON
  // alike, before the new ones are written.
  for (const stale of readdirSync(GENERATED).filter((file) => file.startsWith('atlas')))
    rmSync(join(GENERATED, stale));
  const sheets = await buildAtlas(arts, sheetOf, await artFonts(ROOT));
  for (const sheet of sheets) {
    writeFileSync(join(GENERATED, sheet.file), sheet.image);
    writeFileSync(join(GENERATED, `atlas-${sheet.name}.json`), `${JSON.stringify(sheet.json, null, 1)}\n`);
  }
  const backgrounds = await Promise.all(
    allBackgrounds().map(async (background) => {
      const image = await encodeBackground(rasterize(background.svg, background.density));
      writeFileSync(join(backgroundFolder, background.file), image);
      return { ...background, bytes: image.length };
    }),
  );
  await writeAppIcons(ROOT);
  // The module records the byte size of each image, so it can only be written once the sheets and
  // backgrounds are encoded.
  const framesFile = join(ROOT, 'assets/art/frames.ts');
  const sheetFiles = sheets.map(({ name, file, image }) => ({ name, file, bytes: image.length }));
  writeFileSync(framesFile, framesModule(arts, sheetFiles, backgrounds, themeFrameNames(backgrounds)));
  // The generated modules are checked in and linted with the rest, so they leave in the project's format.
  execFileSync(join(ROOT, 'node_modules/.bin/biome'), ['format', '--write', join(ROOT, 'assets/art')], {
    stdio: 'ignore',
  });
  const total = folderBytes(GENERATED);
  const sheetSizes = sheets.map(
    ({ name, json, image }) =>
      `${name} ${json.meta.size.w}x${json.meta.size.h} ${Object.keys(json.frames).length} frames ${(image.length / 1024).toFixed(0)} KB`,
  );
  console.log(
    `atlas: ${sheetSizes.join(', ')}; ${backgrounds.length} backgrounds; assets/generated ${(total / 1024).toFixed(0)} KB`,
  );
  // The check comes last, so an oversized build still leaves its files and prints its sizes before
  // the run fails with exit code 1.
  if (total > BUDGET_BYTES) throw new Error(`assets/generated is over its ${BUDGET_BYTES} byte budget`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
