import {
  engine,
  type Node,
  type PhysicsWorld,
  type Prefab,
  type RayHit,
  RigidBody,
  type Vec2,
} from '../../engine';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';

/**
 * How far the first ray of the guide reaches; a reflected one reaches half as far. On a tall
 * screen the gun stands far below the board: the ray must still reach the ceiling straight up.
 */
function rayLength(): number {
  return Math.max(2000, 2 * engine().viewport.height);
}

/** The board's parts the guide draws with. */
export interface GuideParts {
  /** The board: the space of the guide's segments after the first. */
  readonly node: Node;
  /** Holds the first segment, which starts at the candy on the gun. */
  readonly nRootLine: Node;
  readonly sprGun: Node;
  readonly prfLine: Prefab;
  /** Where shots start, in the board's space. */
  readonly _startPos: Vec2;
  readonly _ballToShoot: Node | null;
}

/**
 * The guide: a physics ray from the candy at the gun, reflected off the inner guide walls until it
 * meets a candy or the ceiling, drawn as one segment per ray; and the gun turned towards the aim.
 */
export class Guide {
  /** The segments drawn, first to last. */
  lines: Node[] = [];
  /** What the last ray met: the shot's target once it is fired. */
  target: RayHit | null = null;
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
    const start = shot.getWorldPosition();
    const length = rayLength();
    const end = { x: start.x + Math.cos(angle) * length, y: start.y + Math.sin(angle) * length };
    this.rayCast(start, end);
  }

  rayCast(start: Vec2, end: Vec2): void {
    const world = engine().physics as PhysicsWorld | null;
    if (!world) return;
    const nearest = world.rayCastNearest(start, end, (collider) => !collider.sensor);
    if (!nearest) return;
    this.target = nearest;
    const board = this.parts.node;
    const s = board.toLocal(start);
    const h = board.toLocal(nearest.point);
    const angle = (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
    this.segments++;
    this.createLine(s, angle, Math.hypot(h.x - s.x, h.y - s.y));
    const hitNode = nearest.collider.node;
    const isCeiling = hitNode.getComponent(RigidBody)?.tag === Config.TAG_WALL.UP;
    if (isCeiling || hitNode.name === 'ball') return;
    const d = { x: end.x - start.x, y: end.y - start.y };
    const n = nearest.normal;
    const dot = d.x * n.x + d.y * n.y;
    const r = { x: d.x - 2 * dot * n.x, y: d.y - 2 * dot * n.y };
    const length = Math.hypot(r.x, r.y);
    const next = nearest.point;
    this.rayCast(next, {
      x: next.x + (r.x / length) * (rayLength() / 2),
      y: next.y + (r.y / length) * (rayLength() / 2),
    });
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
