import { engine, type Node, type Prefab } from '../engine';
import { getGlobalPosition, global2LocalPosDiff } from '../utils/positions';
import { type BurstExtras, EffectBall } from './EffectBall';

/**
 * The burst of a removed candy, placed where the candy was, inside the given parent; a landed
 * candy's pop is the same burst with the points of a fall.
 */
export function showEffectBall(
  parent: Node,
  candy: Node,
  value: number,
  combo: number,
  extra: BurstExtras = {},
): void {
  const global = getGlobalPosition(candy);
  const at = global2LocalPosDiff(parent, global.x, global.y);
  engine().resources.load<Prefab>('prefabs/effect_ball', (error, prefab) => {
    if (error || !prefab) {
      console.error('burst effect failed to load', error);
      return;
    }
    const effect = prefab();
    effect.setPosition(at.x, at.y);
    effect.getComponent(EffectBall)?.runEffect(value, combo, extra);
    parent.addChild(effect);
  });
}
