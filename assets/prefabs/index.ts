import { Ball } from '../../src/board/Ball';
import { Bomb } from '../../src/board/Bomb';
import { EffectBall } from '../../src/board/EffectBall';
import { CANDY_RADIUS } from '../../src/board/grid/geometry';
import {
  Animation,
  CircleCollider,
  Label,
  type Node,
  type Resources,
  RigidBody,
  Sprite,
  tween,
} from '../../src/engine';
import { label, node, partOf, setParts, sprite } from '../scene/build';
import { candyFrames, frame, pieceFrames } from '../scene/frames';

function addBody(target: Node): void {
  const body = target.addComponent(new RigidBody());
  body.type = 'static';
  body.bullet = true;
  body.enabledContactListener = true;
  const circle = target.addComponent(new CircleCollider());
  circle.radius = CANDY_RADIUS;
}

export function makeBall(): Node {
  const candy = sprite('ball', 'candy_1');
  addBody(candy);
  const ball = candy.addComponent(new Ball());
  ball.lstBall = candyFrames();
  return candy;
}

export function makeBomb(): Node {
  const bomb = sprite('bomb', 'bomb');
  addBody(bomb);
  bomb.addComponent(new Bomb());
  return bomb;
}

/** One segment of the aiming guide: a dotted strip that starts at its anchor and runs along x. */
export function makeLine(): Node {
  return sprite('line', 'guide_dot', { anchorX: 0, anchorY: 0.5, height: 12, tiled: true });
}

export function makeBallHint(): Node {
  return sprite('hint', 'hint', { opacity: 150 });
}

function makeEffectBall(): Node {
  const sprHighLight = sprite('sprHighLight', 'flash', { scale: 0.3 });
  const sprPiece = sprite('sprPiece', 'piece_1');
  // Gold in a thick dark outline: it reads over a pale sky as over the fruit.
  const lblScore = label('lblScore', '+10', {
    fontSize: 38,
    font: 'number',
    bold: true,
    color: 0xffe14d,
    outlineColor: 0x6a1f00,
    outlineWidth: 6,
  });
  const lblCombo = label(
    'lblCombo',
    'x2',
    { fontSize: 44, font: 'number', bold: true, color: 0xfff36b, outlineColor: 0xb0306a, outlineWidth: 5 },
    { y: 48 },
  );
  const effect = node('effect_ball', {}, [sprHighLight, sprPiece, lblScore, lblCombo]);
  effect.addComponent(
    setParts(new EffectBall(), {
      lstSprfPiece: pieceFrames(),
      sprHighLight,
      sprPiece: partOf(sprPiece, Sprite),
      lblScore: partOf(lblScore, Label),
      lblCombo: partOf(lblCombo, Label),
    }),
  );
  return effect;
}

function makeCoin(): Node {
  return sprite('coin', 'coin');
}

/** The bomb's explosion: frames of the atlas played in turn on the effect node. */
export function makeBombEffect(): Node {
  const fx = sprite('fxBomb', 'bomb_fx_0', { active: false });
  const shown = fx.getComponent(Sprite)!;
  fx.addComponent(new Animation()).addClip('animation', (n) => {
    const clip = tween(n);
    for (let i = 0; i < 8; i++) {
      clip
        .call(() => {
          shown.spriteFrame = frame(`bomb_fx_${i}`);
        })
        .delay(0.06);
    }
    // Once the blast has played the node shows nothing until the next bomb.
    return clip.call(() => {
      n.active = false;
    });
  });
  return fx;
}

export function registerPrefabs(resources: Resources): void {
  resources.register('prefabs/coin', makeCoin);
  resources.register('prefabs/effect_ball', makeEffectBall);
}
