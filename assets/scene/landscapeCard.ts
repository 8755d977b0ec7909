import { BlockInputEvents, type Node } from '../../src/engine';
import { LandscapeCard } from '../../src/scene/LandscapeCard';
import { caption } from '../../src/texts';
import { label, node, setParts, sprite } from './build';

/**
 * The card over everything on a phone held sideways: a dim backdrop that takes every touch, and a
 * panel with the turning phone and its request. It starts switched off.
 */
export function buildLandscapeCard(): Node {
  const backdrop = sprite('bg', 'dim', { width: 720, fill: 0, opacity: 200, color: 0x1b1030 });
  backdrop.addComponent(new BlockInputEvents());
  const panel = sprite('panel', 'panel', { width: 520, height: 480 }, [
    sprite('sprPhone', 'rotate_phone', { y: 50, scale: 1.2 }),
    label(
      'lblText',
      caption('screen.portrait'),
      { fontSize: 48, font: 'title', bold: true, color: 0x6b3a1e },
      { y: -150 },
    ),
  ]);
  const card = node('card', { width: 720, fill: 0, active: false }, [backdrop, panel]);
  const root = node('LandscapeCard', { width: 720, fill: 0 }, [card]);
  root.addComponent(setParts(new LandscapeCard(), { card }));
  return root;
}
