/*
 * Checks the offers a player meets when short of stars or bombs: whether the video button can be
 * pressed, what the labels say is missing, and that stars from a watched video count on the offer
 * below. An opener starts a session with a chosen ad service and brings one screen up, leaving the
 * session in a shared variable. The helpers and the cleanup read it there, so a test has to open
 * its screen before it looks anything up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '../../src/engine';
import { globals } from '../../src/globals';
import type { AdService } from '../../src/platform/ads';
import { createNoAdService } from '../../src/platform/noAds';
import {
  loseEndless,
  losingEndless,
  muteGameLog,
  playEndless,
  type Session,
  startSession,
  TestAds,
} from '../../testkit/screens';

const CONTINUE = 'Canvas/PopupContinue/popup';
/**
 * The root node, unlike the two paths beside it, which end in popup: the tests ask whether the
 * whole offer is on and add /popup for the parts inside.
 */
const STAR_OFFER = 'Canvas/PopupGetCoin';
const SHOP = 'Canvas/PopupShop/popup';

let session: Session;

beforeEach(muteGameLog);

afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
});

/** A lost endless game with its continue offer up. */
async function continueOffer(gold: number, ads: AdService): Promise<void> {
  session = await startSession(losingEndless(500, { gold }), { ads });
  playEndless(session);
  // Guards the setup: if the lost game led to another screen, the test stops here and not at a
  // puzzling label later.
  expect(loseEndless(session)).toBe('Canvas/PopupContinue');
}

/**
 * Gives undefined when the path or its Button is missing, so a mistyped path fails both toBe(true)
 * and toBe(false).
 */
const pressable = (path: string) => session.game.find(path)?.getComponent(Button)?.interactable;

/** A finger's tap on a node, which reaches a button that is not interactable too. */
function tap(target: string | Node): void {
  const at = (typeof target === 'string' ? session.game.find(target)! : target).getWorldPosition();
  session.game.pointer.down(at.x, at.y);
  session.game.pointer.up(at.x, at.y);
}

/** Where each video button is, and the label that says why it cannot be pressed: its own, or the shop's. */
const VIDEO_BUTTONS: [string, (ads: AdService) => Promise<void>, string, string][] = [
  ['the continue offer', (ads) => continueOffer(0, ads), `${CONTINUE}/btnWatch`, `${CONTINUE}/btnWatch/lbl`],
  [
    'the bomb offer',
    async (ads) => {
      session = await startSession({ isFinishTut: true, numBomb: 0 }, { ads });
      playEndless(session);
      // Zeroed in memory too, so that the press below finds no bomb to use and brings up the
      // offer.
      globals._numBomb = 0;
      session.game.click('Canvas/GamePlay/nBottom/btnBomb');
    },
    'Canvas/PopupGetBomb/popup/btnWatch',
    'Canvas/PopupGetBomb/popup/btnWatch/lbl',
  ],
  [
    'the shop',
    async (ads) => {
      session = await startSession({ isFinishTut: true }, { ads });
      session.game.click('Canvas/Home/btnShop');
    },
    `${SHOP}/btnWatchAds`,
    `${SHOP}/lblNoVideo`,
  ],
];

describe('video buttons', () => {
  it.each(VIDEO_BUTTONS)(
    'in %s cannot be pressed without an ad service, and say why',
    async (_, open, path, reason) => {
      await open(createNoAdService());
      expect(pressable(path)).toBe(false);
      expect([session.isOn(reason), session.text(reason)]).toEqual([true, '暂无广告']);
    },
  );

  it.each(VIDEO_BUTTONS)('in %s can be pressed while a video can be shown', async (_, open, path, reason) => {
    await open(new TestAds());
    expect(pressable(path)).toBe(true);
    // Passes when the label is off or when it shows other words, since a button's own label may
    // stay on with its usual text.
    expect(session.isOn(reason) && session.text(reason) === '暂无广告').toBe(false);
  });
});

describe('a star price not yet met', () => {
  it.each([
    [0, '还差 250 星币'],
    [249, '还差 1 星币'],
    [250, null],
  ])('with %i stars the continue star button tells what is missing: %s', async (gold, missing) => {
    await continueOffer(gold, new TestAds());
    // The price is 250: 0 stars leave 250 missing, 249 leave 1, and exactly 250 is enough, so the
    // label is off.
    expect(session.isOn(`${CONTINUE}/lblShortfall`)).toBe(missing !== null);
    if (missing) expect(session.text(`${CONTINUE}/lblShortfall`)).toBe(missing);
  });

  it('a tap on the star button opens the star offer, whose stars then count for the continue', async () => {
    const ads = new TestAds();
    await continueOffer(210, ads);
    tap(`${CONTINUE}/btnUseGold`);
    expect(session.isOn(STAR_OFFER)).toBe(true);
    // 250 less the 210 held.
    expect(session.text(`${STAR_OFFER}/popup/lblShortfall`)).toBe('还差 40 星币');
    expect(globals._gold).toBe(210);

    session.game.click(`${STAR_OFFER}/popup/btnWatch`);
    ads.finishVideo();
    session.game.advance(2000);
    // The video adds 50: 210 + 50 = 260, which covers the 250 the continue costs.
    expect(globals._gold).toBe(260);
    expect(session.text('Canvas/GamePlay/nTop/btnShop/lblStar')).toBe('260');
    // The continue offer was not reopened, so it has to take up the new total while it is already
    // showing.
    expect(pressable(`${CONTINUE}/btnUseGold`)).toBe(true);
    expect(session.isOn(`${CONTINUE}/lblShortfall`)).toBe(false);
  });

  it('a tap on a theme the player cannot pay says what is missing and offers the way to earn it', async () => {
    session = await startSession({ isFinishTut: true, gold: 120 }, { ads: createNoAdService() });
    session.game.click('Canvas/Home/btnShop');
    // Time runs before the tap because tap aims at the place where the button stands at that
    // moment.
    session.game.advance(700);
    const theme1 = session.game.find(`${SHOP}/nContent`)!.children[1];
    tap(theme1.getChildByName('btnBuy')!);
    expect(session.isOn(STAR_OFFER)).toBe(true);
    // The theme costs 500, and 500 - 120 = 380.
    expect(session.text(`${STAR_OFFER}/popup/lblShortfall`)).toBe('还差 380 星币');
    // With no video to watch, the offer points at the bonus every finished game pays.
    expect(pressable(`${STAR_OFFER}/popup/btnWatch`)).toBe(false);
    expect(session.isOn(`${STAR_OFFER}/popup/nPlayHint`)).toBe(true);
    expect(globals._gold).toBe(120);
  });
});
