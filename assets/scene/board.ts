import type { BoardBase } from '../../src/board/BoardBase';
import { LineCeil, LineFloor, type PhysicsBound } from '../../src/board/walls';
import { BoxCollider, Button, type Node, RigidBody } from '../../src/engine';
import type { GamePlay } from '../../src/scene/GamePlay';
import { HandTut } from '../../src/tutorial/HandTut';
import { makeBall, makeBomb, makeBombEffect, makeLine } from '../prefabs';
import { button, label, node, setParts, sprite, spriteWithText } from './build';
import { roundButton } from './topBar';

/**
 * A static line body (ceiling or floor) on a sprite, tagged by its component. The floor is a
 * sensor: the gun stands below it, so shots and the guide pass through it, while a falling
 * candy (a sensor too) still reports touching it.
 */
function line(name: string, frameName: string, tagger: LineCeil | LineFloor, sensor: boolean): Node {
  const made = sprite(name, frameName, { width: 720 });
  made.group = 'line';
  const body = made.addComponent(new RigidBody());
  body.type = 'static';
  made.addComponent(tagger);
  const box = made.addComponent(new BoxCollider());
  box.width = 720;
  box.height = made.height;
  box.sensor = sensor;
  return made;
}

export interface BoardNodes {
  board: Node;
  bottom: Node;
  /** Where a press aims: the whole play screen, to go under everything else on it, buttons first. */
  touchArea: Node;
  /** The bomb's explosion, a direct child of the play screen so that it sits above the board. */
  fxBomb: Node;
}

/**
 * The nodes every board needs, bound to its component: the candy layer, the lines, the touch
 * area, the gun with its holder and guide root, the hearts and the next slot in the bottom bar.
 */
export function buildBoard(
  component: BoardBase,
  play: GamePlay,
  hearts: number,
  bound: PhysicsBound,
  walls: Node[],
): BoardNodes {
  const nHeart = node(
    'nHeart',
    { x: 170, y: 30 },
    Array.from({ length: hearts }, (_, i) =>
      node(`slot${i + 1}`, { x: (i - (hearts - 1) / 2) * 40 }, [sprite('off', 'heart_off')]),
    ),
  );
  const litHearts = Array.from({ length: hearts }, (_, i) =>
    sprite(`heart${i + 1}`, 'heart_on', { x: (i - (hearts - 1) / 2) * 40 }),
  );
  for (const heart of litHearts) nHeart.addChild(heart);
  // A press of the slot swaps its fruit with the gun's, or puts an armed bomb back.
  const nNextBall = button('nNextBall', 'next_slot', { x: -170, y: -20, anchorY: 0 });
  const btnBomb = button('btnBomb', 'btn_round', { x: -290, y: 10 }, [
    sprite('icon', 'bomb', { scale: 0.9 }),
    node('sprPanel', { x: 30, y: -30 }, [
      sprite('badge', 'badge'),
      label('lblNumBomb', '3', { fontSize: 24, font: 'number', bold: true }, { width: 34 }),
      sprite('sprIconVideo', 'icon_video', { scale: 0.5, active: false }),
    ]),
  ]);
  // Invite and share sit at the bar's right end, clear of the board.
  const nSocial = node('nSocial', { x: 305, y: 0 }, [
    roundButton('btnInvite', 'icon_invite', 0, 38, () => play.onClickInvite()),
    roundButton('btnShare', 'icon_share', 0, -32, () => play.onClickShare()),
  ]);
  const bottom = sprite('nBottom', 'bar_bottom', { height: 200 }, [
    sprite('bg3', 'bg_0_bg3', { width: 720, height: 200, opacity: 90 }),
    btnBomb,
    nHeart,
    nNextBall,
    nSocial,
  ]);

  const nBoardBall = node('nBoardBall', { width: 720, anchorY: 1 });
  const nShootBall = node('nShootBall', { width: 720, fill: 0 });
  const nRootLine = node('nRootLine');
  const nRootBall = node('nRootBall');
  const sprGun = sprite('sprGun', 'gun');
  // A ringed seat under the candy at the gun, so a yellow fruit stands out from the gun's gold and
  // an empty gun between shots reads as empty.
  const sprGunSeat = sprite('sprGunSeat', 'next_slot', { scale: 0.85 });
  const sprLineCeil = line('sprLineCeil', 'line_ceil', new LineCeil(), false);
  const sprLineFloor = line('sprLineFloor', 'line_floor', new LineFloor(), true);
  const fxBomb = makeBombEffect();
  const board = node('board', {}, [
    ...walls,
    bound.node,
    sprLineCeil,
    sprLineFloor,
    nBoardBall,
    sprGun,
    sprGunSeat,
    nRootLine,
    nRootBall,
  ]);
  setParts(component, {
    bound,
    sprGunSeat,
    nBoardBall,
    nRootBall,
    nRootLine,
    nShootBall,
    sprLineFloor,
    sprLineCeil,
    sprGun,
    nHeart,
    hearts: litHearts,
    nNextBall,
    nBottom: bottom,
    fxBomb,
    prfBall: makeBall,
    prfBomb: makeBomb,
    prfLine: makeLine,
  });
  nNextBall.getComponent(Button)!.onClick(() => component.onClickBackBallShoot());
  btnBomb.getComponent(Button)!.onClick(() => play.onClickUseBomb());
  board.addComponent(component);
  return { board, bottom, touchArea: nShootBall, fxBomb };
}

/**
 * The tutorial panel of a play screen: its ribbon of text and the hands. The tutorial lays both
 * out over the board when it shows them; its cover takes the presses it does not allow.
 */
export function buildTutPanel(hands: { name: string; x: number }[]): Node {
  return node('nTut', { active: false }, [
    spriteWithText(
      'bgContent',
      'panel_title',
      { width: 680, height: 160 },
      {
        name: 'lblContent',
        string: 'Drag hand then release to create a group candy of the same color',
        // A text too long for one line takes two before it shrinks: a small phone keeps it readable.
        style: { fontSize: 30, color: 0xffffff, outlineColor: 0x8a1c44, outlineWidth: 3, wrap: true },
      },
    ),
    node('nBlock', { width: 720, anchorY: 0, active: false }),
    ...hands.map(({ name, x }) => {
      const hand = sprite(name, 'hand', { x, y: -200, active: false });
      hand.addComponent(new HandTut());
      return hand;
    }),
  ]);
}
