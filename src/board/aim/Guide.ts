import type { Node, Prefab, Vec2 } from '../../engine';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';
import { CANDY_RADIUS } from '../grid/geometry';
import { type ShotField, type ShotTrace, traceShot } from './trace';

/** The board's parts the guide draws with. */
export interface GuideParts {
  /** The board: the space of the guide's segments after the first. */
  readonly node: Node;
  /** The candy layer: the space of the shot's field. */
  readonly nBoardBall: Node;
  /** Holds the first segment, which starts at the candy on the gun. */
  readonly nRootLine: Node;
  readonly sprGun: Node;
  readonly prfLine: Prefab;
  /** Where shots start, in the board's space. */
  readonly _startPos: Vec2;
  readonly _ballToShoot: Node | null;
  /** What a shot flies through now. */
  shotField(): ShotField;
}

/**
 * The guide: the flight of a shot as wide as the candy, from the gun, off the walls, to the candy
 * or the ceiling it touches (`traceShot`), drawn as one segment per straight run along the
 * path of its centre; and the gun turned towards the aim.
 */
export class Guide {
  /** The segments drawn, first to last. */
  lines: Node[] = [];
  /** Where the shot goes: its flight once it is fired. */
  target: ShotTrace | null = null;
  private segments = 0;

  constructor(private readonly parts: GuideParts) {}

  /** Turns the gun towards a point of the board's space and draws the guide anew towards it. */
  drawTowards(point: Vec2): void {
    this.turnGun(point);
    this.segments = 0;
    this.remove();
    const angle = Common.getShootingAngle(this.parts._startPos, point);
    if (angle !== null) this.castAlong(angle);
  }

  /** Casts the guide from the candy at the gun along an angle (radians), without drawing the gun's turn. */
  castAlong(angle: number): void {
    const shot = this.parts._ballToShoot;
    if (!shot) return;
    const layer = this.parts.nBoardBall;
    const from = shot.getWorldPosition();
    const start = layer.toLocal(from);
    const direction = Common.shotDirection(angle);
    const ahead = layer.toLocal({ x: from.x + direction.x, y: from.y + direction.y });
    const trace = traceShot(this.parts.shotField(), start, { x: ahead.x - start.x, y: ahead.y - start.y });
    if (!trace) return;
    this.target = trace;
    this.draw(trace.path);
  }

  /** One segment per straight run; the last reaches the shot's front as it touches. */
  private draw(path: readonly Vec2[]): void {
    const { node: board, nBoardBall: layer } = this.parts;
    const inBoard = (p: Vec2) => board.toLocal(layer.toWorld(p));
    for (let i = 0; i + 1 < path.length; i++) {
      const from = inBoard(path[i]);
      const to = inBoard(path[i + 1]);
      const length = Math.hypot(to.x - from.x, to.y - from.y);
      if (length === 0) continue;
      const last = i + 2 === path.length;
      const angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
      this.segments++;
      this.createLine(from, angle, last ? length + CANDY_RADIUS : length);
    }
  }

  createLine(start: Vec2, angle: number, length: number): void {
    const { node: board, nRootLine } = this.parts;
    const line = this.parts.prfLine();
    line.width = length;
    line.angle = angle;
    if (this.segments === 1) {
      // The first segment starts at the candy on the gun, which sits on the guide root.
      const local = nRootLine.toLocal(board.toWorld(start));
      line.setPosition(local.x, local.y);
      nRootLine.addChild(line);
    } else {
      line.setPosition(start.x, start.y);
      board.addChild(line);
    }
    this.lines.push(line);
  }

  remove(): void {
    for (const line of this.lines) line.destroy();
    this.lines = [];
  }

  turnGun(point: Vec2): void {
    // The gun turns about its own place, which may sit apart from the aim's origin.
    const gun = this.parts.sprGun;
    const g = Common.getGlobalPosition(gun);
    const deg = Common.getPointsAngle(Common.global2LocalPosDiff(this.parts.node, g.x, g.y), point);
    if (deg < 0) return;
    const min = Config.MIN_ANGLE_ROTATION_GUN;
    gun.angle = Math.min(180 - min, Math.max(min, deg)) - 90;
  }
}
