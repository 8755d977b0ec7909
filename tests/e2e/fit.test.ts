// What a player sees fits, in every language: every label of every screen lies inside its box and
// a button's caption on its button, the tutorial's and the level hint's texts lie on their ribbons'
// bands; the top bar's counters and the shop's balance keep to their places at eight digits, and the
// next fruit shows in its own colours; at a desktop 9:16 window and on a phone.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXT_BOXES } from '../../assets/art/frames';
import { LANGUAGE_CODES, textIn } from '../../src/texts';
import { Tut } from '../../src/tutorial/Tut';
import {
  type OpenGame,
  openGame,
  type PageOptions,
  screenPixels,
  splashGone,
  startOnRecord,
} from '../../testkit/browser';
import { losingEndless } from '../../testkit/screens';

/**
 * Edges in scene units with y pointing up, so `top` is the larger number and `bottom` the smaller.
 * `ribbonBand` and `overlaps` rely on that order.
 */
interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Each entry is spread into the options of `openGame`. The first leaves out `deviceScaleFactor`,
 * which the fruit test then takes as 1.
 */
const SCREENS: (PageOptions & { label: string })[] = [
  { label: '720 x 1280', width: 720, height: 1280 },
  { label: 'phone', width: 390, height: 844, deviceScaleFactor: 3, mobile: true },
];

/** The smallest text a player reads without effort, in CSS pixels. */
const READABLE_CSS_PX = 11;

/**
 * Kept outside the tests so that `afterEach` can close the page even when an expectation has
 * thrown halfway through a test.
 */
let opened: OpenGame | null = null;

// Resetting to null matters when a later test fails before `openGame` returns: the hook then finds
// nothing to close instead of closing the earlier game a second time.
afterEach(async () => {
  await opened?.close();
  opened = null;
});

/** Runs in the page: the game the test build exposes. */
type PageNode = {
  name: string;
  width: number;
  height: number;
  /**
   * The anchor is the share of the size that lies left of and below the node's origin: at 0.5 and
   * a width of 200 the box runs from -100 to 100.
   */
  anchorX: number;
  anchorY: number;
  active: boolean;
  children: PageNode[];
  components: Record<string, unknown>[];
  toWorld(p: { x: number; y: number }): { x: number; y: number };
};
/**
 * `find` gives null for an unknown path. The callers assert it away, so a renamed node makes the
 * page script throw and the test fail rather than pass with nothing measured.
 */
type PageGame = { find(path: string): PageNode | null; click(path: string): void };

/** Scene boxes of a label's drawn text and of its node, and of a sprite's own box. */
function readBoxes(page: Page, paths: { text: string[]; node: string[] }) {
  // The callback is serialised and run inside the page, so it sees nothing of this module: the
  // paths come in as an argument, the helpers are defined within it, and only plain data goes
  // back.
  return page.evaluate((paths) => {
    const game = (window as unknown as { __game: PageGame }).__game;
    // Takes two opposite corners to the scene and sorts them, so left stays below right even under
    // a mirrored scale. The result is the node's full box only while the node is not rotated.
    const corners = (n: PageNode, x: number, y: number, w: number, h: number) => {
      const a = n.toWorld({ x, y });
      const b = n.toWorld({ x: x + w, y: y + h });
      return {
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        bottom: Math.min(a.y, b.y),
        top: Math.max(a.y, b.y),
      };
    };
    const text = paths.text.map((path) => {
      const n = game.find(path)!;
      const label = n.components.find((c) => 'drawnBounds' in c) as {
        drawnBounds: { x: number; y: number; width: number; height: number } | null;
      };
      // Null until there are drawn bounds, and reading `d.x` would then throw, so a label must be
      // shown and drawn before its path is passed in `text`.
      const d = label.drawnBounds!;
      return corners(n, d.x, d.y, d.width, d.height);
    });
    const node = paths.node.map((path) => {
      const n = game.find(path)!;
      return corners(n, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    });
    return { text, node };
  }, paths);
}

/** The part of a ribbon's box where its art leaves room for text. */
function ribbonBand(ribbon: Box): Box {
  // The band is measured from the top left of the picture with y pointing down, while the scene's
  // y points up. That is why its top and bottom are subtracted from the ribbon's top edge.
  const band = TEXT_BOXES.panel_title;
  // The picture size in which the band is given. A ribbon 840 units wide gives `sx` = 2, so a band
  // starting 30 in from the left starts 60 scene units in.
  const [w, h] = [420, 96];
  const sx = (ribbon.right - ribbon.left) / w;
  const sy = (ribbon.top - ribbon.bottom) / h;
  return {
    left: ribbon.left + band.left * sx,
    right: ribbon.left + band.right * sx,
    top: ribbon.top - band.top * sy,
    bottom: ribbon.top - band.bottom * sy,
  };
}

/**
 * Allows half a scene unit of rounding on each side: against an outer left edge of 100, an inner
 * edge at 99.6 passes and one at 99.4 fails. `what` names the failing pair in the message.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.left, what).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right, what).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.bottom, what).toBeGreaterThanOrEqual(outer.bottom - 0.5);
  expect(inner.top, what).toBeLessThanOrEqual(outer.top + 0.5);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: 0 to 10 beside 10 to 20
 * gives false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Sets a label's text and lets two frames draw it. */
async function showText(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    ([path, text]) => {
      const n = (window as unknown as { __game: PageGame }).__game.find(path)!;
      (n.components.find((c) => 'drawnBounds' in c) as { string: string }).string = text;
    },
    [path, text],
  );
  // The bounds and scale read afterwards come from drawing, so measuring without this pause could
  // still give those of the previous text.
  await page.waitForTimeout(100);
}

/**
 * Runs in the page: every label shown under `root` whose drawn text leaves its own box, or the box
 * of the button or ribbon it stands on, by more than half a pixel; and how many were looked at.
 */
function labelsOutside(page: Page, root: string) {
  return page.evaluate((root) => {
    const game = (window as unknown as { __game: PageGame }).__game;
    type Drawn = { x: number; y: number; width: number; height: number } | null;
    const box = (n: PageNode, x: number, y: number, w: number, h: number) => {
      const a = n.toWorld({ x, y });
      const b = n.toWorld({ x: x + w, y: y + h });
      // The order is left, right, bottom, top, and `inside` depends on it: indexes 0 and 2 are
      // lower limits, 1 and 3 upper ones.
      return [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)];
    };
    const own = (n: PageNode) => box(n, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    const inside = (a: number[], b: number[]) =>
      a[0] >= b[0] - 0.5 && a[1] <= b[1] + 0.5 && a[2] >= b[2] - 0.5 && a[3] <= b[3] + 0.5;
    const outside: string[] = [];
    // Returned with the findings because an empty list alone proves little: it is also what a root
    // without any checked label gives.
    let looked = 0;
    const visit = (n: PageNode, path: string, parent: PageNode | null) => {
      // Returns before the children, so a hidden node hides its whole subtree from the check. A
      // hidden root gives no findings and a count of 0, which is why popups are switched on first.
      if (!n.active) return;
      const label = n.components.find((c) => 'drawnBounds' in c) as
        | { string: string; drawnBounds: Drawn; style: { shrink: boolean } }
        | undefined;
      // Only labels with a text, the shrink style and drawn bounds are judged. The others are
      // neither reported nor counted.
      if (label?.string && label.style.shrink && label.drawnBounds) {
        looked++;
        const d = label.drawnBounds;
        const text = box(n, d.x, d.y, d.width, d.height);
        // A parent counts as a button or ribbon when it carries a component with a `spriteFrame`.
        // A plain grouping node sets no limit to the text.
        const onPicture = parent?.components.some((c) => 'spriteFrame' in c);
        // At most one finding per label: the parent's box is tried only when the text already fits
        // its own. The root is visited with a null parent, so it is held to its own box alone.
        if (!inside(text, own(n))) outside.push(`${path} "${label.string}" leaves its box`);
        else if (parent && onPicture && parent.width > 0 && !inside(text, own(parent)))
          outside.push(`${path} "${label.string}" leaves its ${parent.name}`);
      }
      for (const child of n.children) visit(child, `${path}/${child.name}`, n);
    };
    const start = game.find(root)!;
    visit(start, root, null);
    return { outside, looked };
  }, root);
}

/**
 * The sizes the texts of labels are drawn at on the page, in CSS pixels (font size, shrink and
 * scales included): of the label at `path`, or with `under`, of that label in each child of `path`.
 */
async function drawnCssSizes(page: Page, path: string, under?: string): Promise<number[]> {
  const box = (await page.locator('canvas').boundingBox())!;
  const { sizes, viewportHeight } = await page.evaluate(
    ([path, under]) => {
      const game = (window as unknown as { __game: PageGame & { engine: { viewport: { height: number } } } })
        .__game;
      const root = game.find(path)!;
      // With `under`, every child of the root must have a direct child of that name. One without
      // it would make the page script throw on `n.components`.
      const labels = under
        ? root.children.map((child) => child.children.find((n) => n.name === under)!)
        : [root];
      const sizes = labels.map((n) => {
        const label = n.components.find((c) => 'drawnScale' in c) as {
          drawnScale: number;
          style: { fontSize: number };
        };
        // Two points one unit apart in the label's own space: their distance in the scene is the
        // scale of the node and all its ancestors together, whatever way the label is turned.
        const a = n.toWorld({ x: 0, y: 0 });
        const b = n.toWorld({ x: 0, y: 1 });
        // A font size of 40 drawn at a shrink of 0.75 under a scale of 0.5 comes to 15 scene
        // units.
        return label.style.fontSize * label.drawnScale * Math.hypot(b.x - a.x, b.y - a.y);
      });
      return { sizes, viewportHeight: game.engine.viewport.height };
    },
    [path, under] as const,
  );
  // From scene units to CSS pixels by the canvas height: 15 units on a canvas 640 pixels high that
  // shows 1280 units are 7.5 pixels. The bounding box is in CSS pixels already, so the phone's
  // device scale factor must not be applied.
  return sizes.map((size) => (size * box.height) / viewportHeight);
}

/**
 * Presses the node by its path through the game's own `click`, so no pointer position is involved.
 * It does not wait for what the click starts; the callers do.
 */
async function clickNode(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => (window as unknown as { __game: PageGame }).__game.click(path), path);
}

/** Opens a popup as its own flow would (switched on: it fills itself) and lets it grow in. */
async function openPopup(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const popup = (window as unknown as { __game: PageGame }).__game.find(`Canvas/${name}`)!;
    popup.active = true;
  }, name);
  // `drawnCssSizes` includes the scales of all ancestors, so a popup measured while still growing
  // would report its texts too small.
  await page.waitForTimeout(900);
}

/**
 * Switches the node off directly and does not wait. The next `openPopup` brings its own pause.
 */
async function closePopup(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    (window as unknown as { __game: PageGame }).__game.find(`Canvas/${name}`)!.active = false;
  }, name);
}

/** Every popup and result screen, over the board it opens on. */
const POPUPS = [
  'PopupContinue',
  'GameOver',
  'Pause',
  'PopupGetBomb',
  'PopupShop',
  'PopupGetCoin',
  'PopupUnlockMode',
  'PopupLeaderboard',
  'Challenges',
  'WinLevel',
  'LoseLevel',
];

describe.each(SCREENS)('on $label', (screen) => {
  // One page walks through all the screens. The findings are gathered and judged once at the end,
  // so a failure lists every label that does not fit in this language and not just the first.
  it.each(LANGUAGE_CODES)('every label of every screen lies inside its box, in %s', async (language) => {
    opened = await openGame({ ...screen, query: { lang: language } });
    const { page } = opened;
    const problems: string[] = [];
    let looked = 0;
    const check = async (root: string) => {
      const found = await labelsOutside(page, root);
      problems.push(...found.outside);
      looked += found.looked;
    };
    await startOnRecord(page, { isFinishTut: true, gold: 12_345, highScore: 98_765 });
    await splashGone(page);
    await page.waitForTimeout(1200);
    await check('Canvas/Home');
    await clickNode(page, 'Canvas/Home/btnModeEndless');
    await splashGone(page);
    await page.waitForTimeout(800);
    await check('Canvas/GamePlay');
    // Each popup is closed again before the next opens, so they do not pile up over the board.
    for (const popup of POPUPS) {
      await openPopup(page, popup);
      await check(`Canvas/${popup}`);
      await closePopup(page, popup);
    }
    await check('Canvas/LandscapeCard');
    await startOnRecord(page, { isFinishTut: true, dataModeLevel: { level: 12, isNewLevel: true } });
    await clickNode(page, 'Canvas/Home/btnModeLevel');
    await splashGone(page);
    await page.waitForTimeout(800);
    await check('Canvas/GamePlayLevel');
    // An empty record has no finished tutorial, so the game goes to the board with the tutorial by
    // itself, and no mode button is clicked here.
    await startOnRecord(page, {});
    await splashGone(page);
    await page.waitForTimeout(800);
    await check('Canvas/GamePlay/nTut');
    expect(problems).toEqual([]);
    // Guards against an empty pass: if the walk found hardly any labels, `problems` would be empty
    // too.
    expect(looked).toBeGreaterThan(40);
  });

  it.each(LANGUAGE_CODES)(
    'the level hint and every tutorial text lie on their ribbon, in %s',
    async (language) => {
      opened = await openGame({ ...screen, query: { lang: language } });
      const { page } = opened;
      await startOnRecord(page, { isFinishTut: true, dataModeLevel: { level: 1, isNewLevel: true } });
      await page.evaluate(() =>
        (window as unknown as { __game: PageGame }).__game.click('Canvas/Home/btnModeLevel'),
      );
      await splashGone(page);
      await page.waitForTimeout(500);
      const level = 'Canvas/GamePlayLevel/nTut/bgContent';
      const hint = await readBoxes(page, { text: [`${level}/lblContent`], node: [level] });
      expectInside(hint.text[0], ribbonBand(hint.node[0]), 'the level hint');

      await startOnRecord(page, {});
      await splashGone(page);
      await page.waitForTimeout(500);
      const tutorial = 'Canvas/GamePlay/nTut/bgContent';
      // The tutorial is not played through. Each of its texts is put in turn into the one label
      // that stands on the ribbon, and measured there.
      for (const key of Tut._lstTextTut) {
        const text = textIn(language, key);
        await showText(page, `${tutorial}/lblContent`, text);
        const step = await readBoxes(page, { text: [`${tutorial}/lblContent`], node: [tutorial] });
        expectInside(step.text[0], ribbonBand(step.node[0]), text);
      }
      expect(opened.errors).toEqual([]);
    },
  );

  it.each(LANGUAGE_CODES)(
    'the theme names, the level hint and the tutorial texts stay readable, in %s',
    async (language) => {
      opened = await openGame({ ...screen, query: { lang: language } });
      const { page } = opened;
      // Keyed by what the text is, so that the final comparison names each text that is too small
      // along with its size.
      const sizes: Record<string, number> = {};
      await startOnRecord(page, { isFinishTut: true, dataModeLevel: { level: 1, isNewLevel: true } });
      await splashGone(page);
      await page.waitForTimeout(800);
      await openPopup(page, 'PopupShop');
      const names = await drawnCssSizes(page, 'Canvas/PopupShop/popup/nContent', 'lblName');
      for (const [i, size] of names.entries()) sizes[`theme ${i}`] = size;
      await closePopup(page, 'PopupShop');
      await clickNode(page, 'Canvas/Home/btnModeLevel');
      await splashGone(page);
      await page.waitForTimeout(500);
      // Without `under` the returned list has exactly one size, which is taken out here.
      [sizes['level hint']] = await drawnCssSizes(page, 'Canvas/GamePlayLevel/nTut/bgContent/lblContent');
      await startOnRecord(page, {});
      await splashGone(page);
      await page.waitForTimeout(500);
      const tutorial = 'Canvas/GamePlay/nTut/bgContent/lblContent';
      for (const key of Tut._lstTextTut) {
        await showText(page, tutorial, textIn(language, key));
        [sizes[key]] = await drawnCssSizes(page, tutorial);
      }
      // Shows that sizes were really collected, since an empty collection would pass the next
      // check.
      expect(Object.keys(sizes).length).toBeGreaterThan(5);
      // Written as a negated `>=` so that NaN counts as too small. With `size < READABLE_CSS_PX` a
      // failed measurement would compare false and slip through.
      const small = Object.entries(sizes).filter(([, size]) => !(size >= READABLE_CSS_PX));
      expect(small).toEqual([]);
    },
  );

  it('the top bar and the shop keep eight-digit counters and a three-digit bomb count in their places', async () => {
    opened = await openGame(screen);
    const { page } = opened;
    await startOnRecord(page, { isFinishTut: true, gold: 12_345_678, highScore: 98_765_432, numBomb: 150 });
    await page.evaluate(() =>
      (window as unknown as { __game: PageGame }).__game.click('Canvas/Home/btnModeEndless'),
    );
    await splashGone(page);
    await page.waitForTimeout(500);
    const top = 'Canvas/GamePlay/nTop';
    // The score is written straight into its label, as the record above sets only the high score,
    // the stars and the bombs.
    await showText(page, `${top}/lblScore`, '87,654,321');
    const labels = [`${top}/lblScore`, `${top}/highScore/lblHighScore`, `${top}/btnShop/lblStar`];
    const badge = 'Canvas/GamePlay/nBottom/btnBomb/sprPanel';
    // The order of both lists matters: the three labels come first in each, so `boxes.text[i]` and
    // `boxes.node[i]` belong to the same label for the first three, and the destructuring below
    // skips these in `node`.
    const boxes = await readBoxes(page, {
      text: [...labels, `${badge}/lblNumBomb`],
      node: [...labels, `${top}/highScore/crown`, `${top}/btnShop`, `${top}/btnHome`, `${badge}/badge`],
    });
    const [score, high, stars, bombs] = boxes.text;
    const [, , , crown, shop, home, badgeBox] = boxes.node;
    // The slice leaves out the bomb count, whose own node is not in the list; it is held to its
    // badge instead.
    boxes.text.slice(0, 3).forEach((text, i) => {
      expectInside(text, boxes.node[i], labels[i]);
    });
    expectInside(stars, shop, 'the stars in their pill');
    expectInside(bombs, badgeBox, 'the bombs in their badge');
    for (const [a, b, what] of [
      [score, home, 'score and home button'],
      [score, crown, 'score and crown'],
      [high, crown, 'high score and crown'],
      [high, shop, 'high score and star pill'],
    ] as const)
      expect(overlaps(a, b), what).toBe(false);
    // The record holds 150 bombs, and the badge shows a capped text for them. The fit above was
    // therefore measured on three characters.
    expect(
      await page.evaluate(
        (path) =>
          (
            (window as unknown as { __game: PageGame }).__game
              .find(path)!
              .components.find((c) => 'drawnBounds' in c) as { string: string }
          ).string,
        `${badge}/lblNumBomb`,
      ),
    ).toBe('99+');

    await page.evaluate(() =>
      (window as unknown as { __game: PageGame }).__game.click(`Canvas/GamePlay/nTop/btnShop`),
    );
    await page.waitForTimeout(800);
    const balance = 'Canvas/PopupShop/popup/nGold';
    const inShop = await readBoxes(page, { text: [`${balance}/lblGold`], node: [`${balance}/star`] });
    expect(overlaps(inShop.text[0], inShop.node[0]), "the shop's stars and their icon").toBe(false);
  });

  it('the next fruit draws in its own colours, as the same fruit at the gun does', async () => {
    opened = await openGame(screen);
    const { page } = opened;
    // A saved game with an orange both at the gun and next.
    const saved = losingEndless(10);
    // The spread keeps the rest of the saved game, and both fruits get the same value, since
    // colours can only be compared between fruits of one kind.
    await startOnRecord(page, {
      ...saved,
      dataModeEndless: { ...(saved.dataModeEndless as object), valueBallShoot: 2, valueNextBall: 2 },
    });
    await page.evaluate(() =>
      (window as unknown as { __game: PageGame }).__game.click('Canvas/Home/btnModeEndless'),
    );
    await splashGone(page);
    await page.waitForTimeout(800);
    // Page points of a fruit's centre and of four points around it.
    const points = await page.evaluate(() => {
      const game = (window as unknown as { __game: PageGame }).__game;
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      // Takes the canvas to show 720 scene units across with the scene's origin at its centre. On
      // a canvas 360 pixels wide the scale is 0.5, so the point (100, 200) lies 50 pixels right of
      // the centre and 100 above it.
      const scale = canvas.width / 720;
      const onPage = (p: { x: number; y: number }) => [
        canvas.left + canvas.width / 2 + p.x * scale,
        canvas.top + canvas.height / 2 - p.y * scale,
      ];
      const around = (n: PageNode) =>
        [
          [0, 0],
          [-10, 0],
          [10, 0],
          [0, -10],
          [0, 10],
        ].map(([dx, dy]) => onPage(n.toWorld({ x: dx, y: dy })));
      // The first child of each holder is the fruit itself, so both must already hold one when the
      // points are read.
      const next = game.find('Canvas/GamePlay/nBottom/nNextBall')!.children[0];
      const gun = game.find('Canvas/GamePlay/board/nRootBall')!.children[0];
      return { next: around(next), gun: around(gun) };
    });
    // The screenshot has device pixels.
    const density = screen.deviceScaleFactor ?? 1;
    // On the phone, with a density of 3, the page point (100, 200) becomes the pixel (300, 600).
    // The next fruit's five points go first, and the slices below split the pixels by that order.
    const inPixels = [...points.next, ...points.gun].map(([x, y]) => [x * density, y * density]);
    const pixels = await screenPixels(page, inPixels as [number, number][]);
    // The mean colour of the five points: a greyed fruit is darker by a third or more in each channel.
    const mean = (list: number[][]) =>
      [0, 1, 2].map((c) => list.reduce((sum, p) => sum + p[c], 0) / list.length);
    const [next, gun] = [mean(pixels.slice(0, 5)), mean(pixels.slice(5))];
    // A channel of 240 greyed by a third drops by 80 and fails. One of 45 drops by only 15 and
    // would pass, so it is the brighter channels that tell a greyed fruit.
    for (let c = 0; c < 3; c++)
      expect(Math.abs(next[c] - gun[c]), `channel ${c}: ${next} vs ${gun}`).toBeLessThan(20);
  });
});
