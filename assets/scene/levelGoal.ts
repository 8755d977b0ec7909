import { Label, type Node, Sprite } from '../../src/engine';
import { LevelGoal } from '../../src/scene/LevelGoal';
import { caption } from '../../src/texts';
import { label, node, partOf, setParts, sprite } from './build';

const BAR_WIDTH = 230;
const BAR_X = 70;
const INK = 0x5a2352;
const SHOTS_STYLE = { fontSize: 26, font: 'number' as const, bold: true, outlineColor: INK, outlineWidth: 4 };
const MARK_STYLE = { fontSize: 17, font: 'number' as const, bold: true, outlineColor: INK, outlineWidth: 2 };

/** A mark on the bar: a star sitting on it, with the stars it stands for. */
function mark(name: string, stars: number): Node {
  return node(name, {}, [
    sprite('star', 'star', { scale: 1.15 }, [
      label('lblStars', String(stars), MARK_STYLE, { y: -2, width: 30 }),
    ]),
  ]);
}

/** The level's goal under the top bar: the shots taken and the bar with the star marks. */
export function buildLevelGoal(): Node {
  const fill = sprite('fill', 'white', { x: -BAR_WIDTH / 2, anchorX: 0, width: 0, height: 14 });
  const marks = [mark('mark3', 3), mark('mark2', 2)];
  const bar = node('bar', { x: BAR_X }, [
    sprite('track', 'white', { width: BAR_WIDTH, height: 14, color: INK, opacity: 110 }),
    fill,
    ...marks,
  ]);
  const lblShots = label('lblShots', caption('level.shots', { count: 0 }), SHOTS_STYLE, {
    x: -125,
    width: 150,
  });
  const goal = node('nGoal', { y: -72 }, [
    sprite('bg', 'btn_round', { width: 440, height: 56, opacity: 200 }),
    lblShots,
    bar,
  ]);
  const component = goal.addComponent(new LevelGoal());
  setParts(component, {
    lblShots: partOf(lblShots, Label),
    fill: partOf(fill, Sprite),
    marks: marks.map((m) => ({ node: m, star: partOf(m.children[0], Sprite) })),
    barWidth: BAR_WIDTH,
  });
  return goal;
}
