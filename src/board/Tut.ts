/*
 * Drives the guided first game on the endless board and the single hint panel of the level board.
 * `showTut` is the hub of the first: it reads `_tutStep`, ends the tutorial at the last step, and
 * otherwise sets the panel, text, hand, candy hint and aiming for that step. Nothing here moves
 * `_tutStep` forward; `reset` puts it back to 0. The hand's state lives on its node's `data`:
 * `start` is where a sweep returns to, and `isMove` tells `HandTut` when to drag the aiming guide.
 */
import { engine, type Node, tween } from '../engine';
import { globals, type SavedCell } from '../globals';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { setLabelText } from '../utils/labels';
import { randomInt } from '../utils/random';
import { currentBoard } from './currentBoard';

const HAND_PATH = 'Canvas/GamePlay/nTut/sprHand';
const LEVEL_HAND_PATH = 'Canvas/GamePlayLevel/nTut/sprHand';

function find(path: string): Node | null {
  return engine().scene.find(path);
}

function freshState() {
  return {
    _tutStep: 0,
    _maxTutStep: 4,
    _valueBallStep1: 1,
    _valueBallStep2: 2,
    _valueOtherBallStep2: 3,
    _lstValueBall: [1, 2],
    /** The target cells of step 1, as x = row, y = column. */
    _lstPos: [
      { x: 7, y: 5 },
      { x: 7, y: 6 },
      { x: 7, y: 7 },
      { x: 7, y: 8 },
      { x: 7, y: 9 },
    ],
    _lstTextTut: [
      '拖动瞄准，松手发射水果',
      '击碎相同的3个或更多的水果得分',
      '点击炸弹，试试它的威力',
      '发射炸弹，炸掉周围的水果',
    ],
    _txtTextTutModeLevel: '击落所有水果就能过关，每5发天花板会下降一格',
    _lstPosHand: [] as number[],
  };
}

/** Where a hand rests at a step: its remembered start, to which every sweep returns. */
function handStart(hand: Node): { x: number; y: number } {
  const start = hand.data.start as { x: number; y: number } | undefined;
  return start ?? { x: hand.x, y: hand.y };
}

/**
 * The first-run tutorial: four guided steps on a fixed endless board, then the game simply goes
 * on; and the one-screen hint of level 1. One instance for the whole run, reset with each game.
 */
export const Tut = {
  ...freshState(),

  reset(): void {
    // The object itself stays and only its fields are replaced, so importers keep a valid
    // reference. The emptied `_lstPosHand` makes the next `getPosHand` read the scene again.
    Object.assign(Tut, freshState());
  },

  generateData(): SavedCell[] {
    const cells: SavedCell[] = [];
    const rows = Config.NUM_ROW_INIT;
    for (let row = 0; row < rows; row++) {
      const isEven = row % 2 === 0;
      const width = isEven ? Config.MAX_SIZE_COL_EVEN : Config.MAX_SIZE_COL_ODD;
      for (let col = 0; col < width; col++) {
        let value = randomInt(1, Config.MAX_BALLS);
        // The last two rows are fixed whatever was drawn: the upper one has colour 3 in columns 0
        // to 5 and colour 2 from column 6 on, the lower one is all colour 1.
        if (row === rows - 2) value = col <= 5 ? Tut._valueOtherBallStep2 : Tut._valueBallStep2;
        if (row === rows - 1) value = Tut._valueBallStep1;
        cells.push({ row, col, value, isEven });
      }
    }
    return cells;
  },

  checkDoneTut(): boolean {
    return Tut._tutStep === Tut._maxTutStep;
  },

  checkRightPosTut(row: number, col: number): boolean {
    return Tut._lstPos.some((cell) => cell.x === row && cell.y === col);
  },

  getPosHand(): void {
    // Read once, because later sweeps move the hands. A hand that isn't found adds 0, which keeps
    // index i - 1 matched to hand i.
    if (Tut._lstPosHand.length > 0) return;
    for (let i = 1; i <= 3; i++) Tut._lstPosHand.push(find(`${HAND_PATH}${i}`)?.x ?? 0);
  },

  showTut(show: boolean): void {
    const board = globals._boardGame;
    Tut.getPosHand();
    // At the final step `show` is ignored.
    if (Tut.checkDoneTut()) {
      Fx.showTextStart();
      Tut.doneTut();
      board?.onOffTouch(true);
      return;
    }
    const panel = find('Canvas/GamePlay/nTut');
    if (panel) panel.active = show;
    Tut.runActionHandTut(show);
    if (show) Tut.showTextModeEndless();
    if (Tut._tutStep === 1 && show) board?.drawBallHint();
    // This step is about the bomb button, so aiming is switched off even when `show` is false.
    if (Tut._tutStep === 2) {
      board?.removeBallHint();
      board?.onOffTouch(false);
      Fx.focusButtonBomb();
    } else board?.onOffTouch(true);
  },

  doneTut(): void {
    // From here bursts show their points, a spent bomb moves the ceiling, and a new layout saves
    // the ceiling's height.
    globals._isFinishTut = true;
    FbCall.saveUserData('isFinishTut', true);
    globals._gamePlay?.showTopModeEndless(true);
    const panel = find('Canvas/GamePlay/nTut');
    if (panel) panel.active = false;
  },

  showTextModeEndless(): void {
    setLabelText(find('Canvas/GamePlay/nTut/bgContent/lblContent'), Tut._lstTextTut[Tut._tutStep] ?? '');
  },

  runActionHandTut(show: boolean): void {
    if (globals._isFinishTut) return;
    // Steps 0, 1 and 2 use hands 1, 2 and 3; step 3 aims again and reuses hand 1.
    const number = Tut._tutStep === 3 ? 1 : Tut._tutStep + 1;
    for (let i = 1; i <= 3; i++) {
      const other = find(`${HAND_PATH}${i}`);
      if (other && i !== number) {
        engine().tweens.stopAllByTarget(other);
        other.active = false;
        other.data.isMove = false;
      }
    }
    const hand = find(`${HAND_PATH}${number}`);
    if (!hand) return;
    hand.active = show;
    engine().tweens.stopAllByTarget(hand);
    hand.data.isMove = false;
    // A sweep may have been stopped while the hand was tilted or faded out.
    hand.opacity = 255;
    hand.angle = 0;
    const board = globals._boardGame;
    const rowY = board?.getPosForBall(7, 0).y ?? 0;
    const layerY = board?.nBoardBall.y ?? 0;
    let { x, y } = { x: hand.x, y: layerY + rowY + 0.35 * (find('Canvas/GamePlay/nTut')?.height ?? 0) };
    // The remembered x is used because `hand.x` may be somewhere in the middle of a stopped sweep.
    if (Tut._tutStep === 0 || Tut._tutStep === 3) x = Tut._lstPosHand[0];
    else if (Tut._tutStep === 1) x = Tut._lstPosHand[1];
    else y = (find('Canvas/GamePlay/nBottom')?.y ?? 0) + 220;
    hand.setPosition(x, y);
    hand.data.start = { x, y };
    if (!show) return;
    if (Tut._tutStep === 2) Tut.moveUpAndDownHand(hand);
    else Tut.modeHand2Side(hand);
  },

  modeHand2Side(hand: Node, distance?: number): void {
    const d = distance ?? (Tut._tutStep === 0 || Tut._tutStep === 3 ? 250 : 100);
    const start = handStart(hand);
    tween(hand)
      .repeatForever(
        tween()
          .to(0.2, { angle: 10 })
          .call(() => {
            // The guide follows only once the hand has tilted, as if it had pressed down.
            hand.data.isMove = true;
          })
          .by(0.9, { x: -d })
          .by(1.5, { x: 2 * d })
          .by(1.5, { x: -2 * d })
          .by(1.5, { x: 2 * d })
          .delay(0.1)
          .call(() => {
            // The moves add up to -d + 2d - 2d + 2d = d, so with 250 the hand ends 250 right of
            // its start. It jumps back unseen, and `isMove` goes off so that `HandTut` doesn't
            // draw the removed guide again.
            hand.opacity = 0;
            hand.setPosition(start.x, start.y);
            hand.data.isMove = false;
            hand.angle = 0;
            currentBoard()?.removeLineHint();
          })
          .delay(0.5)
          .set({ opacity: 255 }),
      )
      .start();
  },

  moveUpAndDownHand(hand: Node): void {
    // The bob is a tenth of the hand's own coordinates: at (100, -300) it moves by (10, -30) and
    // back, so it doesn't drift.
    const v = { x: hand.x / 10, y: hand.y / 10 };
    tween(hand)
      .repeatForever(tween().by(0.7, { x: v.x, y: v.y }).by(0.7, { x: -v.x, y: -v.y }))
      .start();
  },

  showTutModeLevel(show: boolean): void {
    const panel = find('Canvas/GamePlayLevel/nTut');
    if (panel) panel.active = show;
    Tut.runActionHandTutModeLevel(show);
    if (show) Tut.showTextModeLevel();
  },

  runActionHandTutModeLevel(show: boolean): void {
    const hand = find(LEVEL_HAND_PATH);
    if (!hand) return;
    hand.active = show;
    engine().tweens.stopAllByTarget(hand);
    hand.data.isMove = false;
    // The first call remembers the hand's place in the scene; later calls bring an interrupted
    // hand back to it.
    const start = handStart(hand);
    hand.setPosition(start.x, start.y);
    hand.data.start = start;
    hand.opacity = 255;
    hand.angle = 0;
    // The distance is passed because the default depends on `_tutStep`: after a finished tutorial,
    // at step 4, it would be 100.
    if (show) Tut.modeHand2Side(hand, 250);
  },

  showTextModeLevel(): void {
    setLabelText(find('Canvas/GamePlayLevel/nTut/bgContent/lblContent'), Tut._txtTextTutModeLevel);
  },
};
