import type { Node, Prefab } from '../../engine';

/** The board's nodes and prefabs as the scene binds them; the board's parts work on these. */
export interface BoundNodes {
  /** The board's own node: the space of its effects, and the owner of every timer of a turn. */
  readonly node: Node;
  readonly nBoardBall: Node;
  readonly nRootBall: Node;
  readonly nRootLine: Node;
  readonly nShootBall: Node;
  readonly sprLineFloor: Node;
  readonly sprLineCeil: Node;
  readonly sprGun: Node;
  readonly nHeart: Node;
  /** The lit hearts, first to last. */
  readonly hearts: readonly Node[];
  readonly nNextBall: Node;
  readonly nBottom: Node;
  readonly fxBomb: Node;
  readonly prfBall: Prefab;
  readonly prfBomb: Prefab;
  readonly prfLine: Prefab;
  readonly sprGunSeat: Node | null;
  readonly nTopBar: Node | null;
  /** The play screen's tutorial panel: while it shows, a press answers the tutorial instead of aiming. */
  readonly tutorialPanel: Node | null;
}
