import { Component, type Label, type Node, type Sprite } from '../engine';
import { starsForClear, starThresholds } from '../record/levelStars';
import { type Caption, caption, showCaption } from '../texts';

/** A mark on the goal's bar: the most shots of a clear that still earns its stars. */
export interface GoalMark {
  node: Node;
  star: Sprite;
}

/** The bar's colour by the stars a clear would earn now. */
const FILL_COLOURS = [0xff7a6b, 0xff7a6b, 0xffc93c, 0x5fd35a];
const MARK_REACHABLE = 0xffffff;
const MARK_PASSED = 0x9d8aa8;
const MARK_PASSED_OPACITY = 140;

/** The shots the bar spans: the two-star mark and a stretch past it, where one star is left. */
function goalSpan(two: number): number {
  return two + Math.max(2, Math.ceil(two / 4));
}

/** What a clear of `level` with `stars` stars would have needed for one more; null for three. */
export function nextStarCaption(level: number, stars: number): Caption | null {
  if (stars >= 3) return null;
  const { three, two } = starThresholds(level);
  return caption('win.nextStar', { stars: stars + 1, count: stars === 2 ? three : two });
}

/**
 * The level's goal, under its top bar: the shots taken so far, and a bar that fills with them
 * towards the three-star and the two-star marks, each mark lit while a clear would still earn it.
 */
export class LevelGoal extends Component {
  lblShots!: Label;
  fill!: Sprite;
  /** The three-star mark, then the two-star one. */
  marks!: GoalMark[];
  barWidth = 0;

  show(level: number, shots: number): void {
    showCaption(this.lblShots.node, caption('level.shots', { count: shots }));
    const { three, two } = starThresholds(level);
    const span = goalSpan(two);
    this.fill.node.width = this.barWidth * Math.min(1, shots / span);
    this.fill.color = FILL_COLOURS[starsForClear(level, shots)];
    [three, two].forEach((most, i) => {
      const mark = this.marks[i];
      mark.node.x = this.barWidth * (most / span - 0.5);
      const reachable = shots <= most;
      mark.star.color = reachable ? MARK_REACHABLE : MARK_PASSED;
      mark.star.node.opacity = reachable ? 255 : MARK_PASSED_OPACITY;
    });
  }
}
