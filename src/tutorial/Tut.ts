import type { BoardBase } from '../board/BoardBase';
import { currentBoard } from '../board/currentBoard';
import { engine, type Node, type TouchEvent, tween, type Vec2 } from '../engine';
import { globals } from '../globals';
import type { SavedCell } from '../record/types';
import { sceneNodes, type TutorialPanel } from '../scene/sceneNodes';
import { caption, showCaption, type TextKey } from '../texts';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { randomInt } from '../utils/random';
import { fingertipOffset } from './HandTut';

/** Room kept between the ribbon, the hand, the candies and the floor line. */
const GAP = 16;
/** The hand art points up and to the left; turned this far it points straight down. */
const POINT_DOWN_ANGLE = 135;
/** How far the pointing hand bobs towards what it points at. */
const POINT_BOB = 14;

const endlessTutorial = () => sceneNodes()?.endlessTutorial ?? null;
const levelTutorial = () => sceneNodes()?.levelTutorial ?? null;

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
    /** The text of each step, as keys of the texts' tables. */
    _lstTextTut: ['tutorial.aim', 'tutorial.match', 'tutorial.tapBomb', 'tutorial.shootBomb'] as TextKey[],
    _txtTextTutModeLevel: 'tutorial.level' as TextKey,
    _lstPosHand: [] as number[],
  };
}

/** Where a hand rests at a step: its remembered start, to which every sweep returns. */
function handStart(hand: Node): Vec2 {
  const start = hand.data.start as Vec2 | undefined;
  return start ?? { x: hand.x, y: hand.y };
}

/** A hand ready for its step: shown or hidden, still, and at its own look. */
function readyHand(hand: Node, show: boolean): void {
  hand.active = show;
  engine().tweens.stopAllByTarget(hand);
  hand.data.isMove = false;
  hand.opacity = 255;
  hand.angle = 0;
  hand.scale = 1;
}

function rotated(v: Vec2, degrees: number): Vec2 {
  const rad = (degrees * Math.PI) / 180;
  return { x: v.x * Math.cos(rad) - v.y * Math.sin(rad), y: v.x * Math.sin(rad) + v.y * Math.cos(rad) };
}

/** The lowest row of the board that holds a candy; -1 on an empty board. */
function lowestFilledRow(board: BoardBase): number {
  for (let r = board._lstData.length - 1; r >= 0; r--) if (board._lstData[r].some((c) => c.ball)) return r;
  return -1;
}

/**
 * Lays a tutorial panel out over its board, wherever the screen puts the floor line: the ribbon
 * just above the floor line, and the hand's rest (at x) with its fingertip in the free band
 * between the ribbon and the lowest row to keep clear, so that neither covers the candies the
 * step is about and the sweeping hand never crosses the text. Short of room, the row stays clear.
 */
function placeGuidance(
  { panel, ribbon, skip }: TutorialPanel & { skip?: Node },
  hand: Node,
  board: BoardBase,
  clearRow: number,
  x: number,
): Vec2 {
  const local = (node: Node, point: Vec2) => panel.toLocal(node.toWorld(point));
  const floor = board.sprLineFloor;
  const floorTop = local(floor, { x: 0, y: (1 - floor.anchorY) * floor.height }).y;
  ribbon.y = floorTop + GAP + ribbon.anchorY * ribbon.height;
  const ribbonTop = ribbon.y + (1 - ribbon.anchorY) * ribbon.height;
  if (skip)
    skip.setPosition(
      ribbon.x + ribbon.width / 2 - skip.width * skip.scaleX * 0.5,
      ribbonTop + skip.height * skip.scaleY * 0.5,
    );
  const rowBottom = local(board.nBoardBall, board.getPosForBall(clearRow, 0)).y - Config._sizeOfBall / 2;
  const highest = rowBottom - GAP;
  const lowest = ribbonTop + GAP + hand.height;
  const tipY = highest >= lowest ? (highest + lowest) / 2 : highest;
  const tip = fingertipOffset(hand);
  return { x, y: tipY - tip.y };
}

/** Turns the hand to point down at a node's top edge; answers the rest and the bob's step. */
function pointDownAt(hand: Node, target: Node): { rest: Vec2; bob: Vec2 } {
  hand.angle = POINT_DOWN_ANGLE;
  const tip = rotated(fingertipOffset(hand), POINT_DOWN_ANGLE);
  const parent = hand.parent ?? hand;
  const top = parent.toLocal(target.toWorld({ x: 0, y: (1 - target.anchorY) * target.height }));
  const length = Math.hypot(tip.x, tip.y) || 1;
  const bob = { x: (POINT_BOB * tip.x) / length, y: (POINT_BOB * tip.y) / length };
  return { rest: { x: top.x - tip.x - bob.x, y: top.y - tip.y - bob.y }, bob };
}

/**
 * The first-run tutorial: four guided steps on a fixed endless board, then the game simply goes
 * on; and the one-screen hint of level 1. One instance for the whole run, reset with each game.
 */
export const Tut = {
  ...freshState(),

  reset(): void {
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
    const hands = endlessTutorial()?.hands;
    if (Tut._lstPosHand.length > 0 || !hands) return;
    for (const hand of hands) Tut._lstPosHand.push(hand.x);
  },

  showTut(show: boolean): void {
    const board = globals._boardGame;
    Tut.getPosHand();
    if (Tut.checkDoneTut()) {
      Fx.showTextStart();
      Tut.doneTut();
      board?.onOffTouch(true);
      return;
    }
    const tutorial = endlessTutorial();
    if (tutorial) tutorial.panel.active = show;
    Tut.runActionHandTut(show);
    if (show) Tut.showTextModeEndless();
    if (Tut._tutStep === 1 && show) board?.drawBallHint();
    if (Tut._tutStep === 2) {
      board?.removeBallHint();
      board?.onOffTouch(false);
      Fx.focusButtonBomb();
    } else board?.onOffTouch(true);
  },

  /**
   * At the bomb step a press anywhere above the floor line lands on the tutorial's cover instead
   * of the board, and nudges the player towards the bomb button.
   */
  blockBoard(on: boolean): void {
    const cover = endlessTutorial()?.cover;
    const floor = globals._boardGame?.sprLineFloor;
    if (!cover) return;
    cover.active = on;
    if (!on || !floor || !cover.parent) return;
    cover.y = cover.parent.toLocal(floor.getWorldPosition()).y;
    cover.height = engine().viewport.height;
    cover.on('touchstart', nudgeTowardsBomb);
  },

  /** The hand of the bomb step pulses at the button. */
  nudgeBombStep(): void {
    const hand = endlessTutorial()?.hands[2];
    if (!hand?.active) return;
    tween(hand)
      .repeat(2, tween().to(0.12, { scale: 1.3 }).to(0.16, { scale: 1 }))
      .start();
  },

  /**
   * The player leaves the tutorial, at any step: its guidance goes, and the board it was on plays
   * on as a normal endless game, as after its last step.
   */
  skip(): void {
    if (globals._isFinishTut) return;
    const board = globals._boardGame;
    Tut.runActionHandTut(false);
    board?.removeBallHint();
    board?.removeLineHint();
    Fx.stopFocusButtonBomb();
    Tut._tutStep = Tut._maxTutStep;
    Tut.showTut(true);
  },

  doneTut(): void {
    globals._isFinishTut = true;
    FbCall.saveUserData('isFinishTut', true);
    globals._gamePlay?.showTopModeEndless(true);
    Tut.blockBoard(false);
    const tutorial = endlessTutorial();
    if (tutorial) tutorial.panel.active = false;
  },

  showTextModeEndless(): void {
    const step = Tut._lstTextTut[Tut._tutStep];
    if (step) showCaption(endlessTutorial()?.text ?? null, caption(step));
  },

  runActionHandTut(show: boolean): void {
    if (globals._isFinishTut) return;
    const tutorial = endlessTutorial();
    const hand = tutorial?.hands[Tut._tutStep === 3 ? 0 : Tut._tutStep];
    for (const other of tutorial?.hands ?? []) {
      if (other === hand) continue;
      engine().tweens.stopAllByTarget(other);
      other.active = false;
      other.data.isMove = false;
    }
    Tut.blockBoard(show && Tut._tutStep === 2);
    const board = globals._boardGame;
    if (!tutorial || !hand || !board) return;
    readyHand(hand, show);
    const x = Tut._tutStep === 1 ? Tut._lstPosHand[1] : Tut._lstPosHand[0];
    // The hints of step 1 sit on the tutorial board's last row, below any candy left.
    const clearRow = Math.max(lowestFilledRow(board), Config.NUM_ROW_INIT - 1);
    const placed = placeGuidance(tutorial, hand, board, clearRow, x);
    const bomb = sceneNodes()?.endlessBombButton;
    const pointing = Tut._tutStep === 2 && bomb ? pointDownAt(hand, bomb) : null;
    const rest = pointing?.rest ?? placed;
    hand.setPosition(rest.x, rest.y);
    hand.data.start = rest;
    if (!show) return;
    if (pointing) Tut.moveUpAndDownHand(hand, pointing.bob);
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
            hand.data.isMove = true;
          })
          .by(0.9, { x: -d })
          .by(1.5, { x: 2 * d })
          .by(1.5, { x: -2 * d })
          .by(1.5, { x: 2 * d })
          .delay(0.1)
          .call(() => {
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

  /** Bobs the hand by v and back, pointing. */
  moveUpAndDownHand(hand: Node, v: Vec2): void {
    tween(hand)
      .repeatForever(tween().by(0.7, { x: v.x, y: v.y }).by(0.7, { x: -v.x, y: -v.y }))
      .start();
  },

  showTutModeLevel(show: boolean): void {
    const tutorial = levelTutorial();
    if (tutorial) tutorial.panel.active = show;
    Tut.runActionHandTutModeLevel(show);
    if (show) Tut.showTextModeLevel();
  },

  runActionHandTutModeLevel(show: boolean): void {
    const tutorial = levelTutorial();
    const board = globals._boardGameLevel;
    if (!tutorial || !board) return;
    const { hand } = tutorial;
    readyHand(hand, show);
    const clearRow = Math.max(0, lowestFilledRow(board));
    const start = placeGuidance(tutorial, hand, board, clearRow, handStart(hand).x);
    hand.setPosition(start.x, start.y);
    hand.data.start = start;
    if (show) Tut.modeHand2Side(hand, 250);
  },

  showTextModeLevel(): void {
    showCaption(levelTutorial()?.text ?? null, caption(Tut._txtTextTutModeLevel));
  },
};

function nudgeTowardsBomb(event: TouchEvent): void {
  event.stopped = true;
  Tut.nudgeBombStep();
}
