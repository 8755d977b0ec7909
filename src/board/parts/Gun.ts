import { Animation, engine, type Node, tween, type Vec2 } from '../../engine';
import { SoundManager } from '../../sound/SoundManager';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';
import { Fx } from '../../utils/Fx';
import type { ShotTrace } from '../aim/trace';
import { Ball } from '../Ball';
import { Bomb } from '../Bomb';
import { randomValueNextBall } from '../grid/colours';
import { TURN_TIMINGS } from '../turnTimings';
import type { BoundNodes } from './BoundNodes';
import type { CandyGrid } from './CandyGrid';
import type { QueueField } from './RecordSync';
import type { ShotLanding } from './ShotLanding';

/** Pixels a second: the aim never lies this flat, so no deadline is set at a crawl. */
const MIN_RISE_SPEED = 300;
/** How long the two candies of a swap take to trade places. */
const SWAP_SECONDS = 0.15;

/** What the gun asks of its board. */
export interface GunHooks {
  /** Saves the colour at the gun or in the next slot, or both in one write. */
  saveColours(colours: Partial<Record<QueueField, number>>): void;
  /** Aiming on or off: a candy arriving at the gun turns it on, a launch off. */
  aim(on: boolean): void;
  /** A candy arriving from the next slot forgets what the guide last met. */
  forgetTarget(): void;
  /** A random colour for the next slot. */
  randomNextColour(): number;
  /** A candy (not a bomb) leaves the gun. */
  fired(): void;
  /** The shot is in the air, launched at this angle (radians). */
  launched(angle: number, bomb: boolean): void;
  /** A candy rests at the gun and may be aimed. */
  loaded(): void;
}

function isFlying(shot: Node): boolean {
  const projectile = shot.getComponent(Ball) ?? shot.getComponent(Bomb);
  return projectile?.getStateBall() === Config.STATE_BALL.FLY;
}

/**
 * The gun: the candy on it and the one waiting in the next slot, the bomb that can take the gun's
 * place, and the launch with its flight's deadline.
 */
export class Gun {
  /** The candy or bomb on the gun, then in the air until it has landed (the board's `_ballToShoot`). */
  shot: Node | null = null;
  /** A candy or a bomb rests at the gun: false from a launch until the next one has arrived. */
  ready = false;
  /** A bomb is armed (the board's `_isUseBomb`). */
  bombArmed = false;
  /** The colour in the next slot (the board's `_valueNextBall`). */
  nextColour = -1;
  /** The next colour a bomb pushed out of the slot; it comes back when the bomb goes (`_valueNextBallOld`). */
  nextBeforeBomb: number | undefined = undefined;

  constructor(
    private readonly nodes: BoundNodes,
    private readonly grid: CandyGrid,
    private readonly landing: ShotLanding,
    private readonly hooks: GunHooks,
  ) {}

  /** Launches what is on the gun at an angle (radians), towards the candy its flight meets. */
  fire(angle: number, trace: ShotTrace): void {
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sFly);
    Common.fireGun(this.nodes.sprGun);
    if (!this.bombArmed) this.hooks.fired();
    this.ready = false;
    this.hooks.aim(false);
    const shot = this.shot!;
    const projectile = this.bombArmed ? shot.getComponent(Bomb) : shot.getComponent(Ball);
    if (!projectile) return;
    this.hooks.launched(angle, this.bombArmed);
    // A pooled candy still remembers its last target; a flight ending on the ceiling sets none.
    const meets = trace.meets && this.grid.cells[trace.meets.row]?.[trace.meets.col]?.ball;
    projectile.setTarget(meets ? meets.getComponent(Ball) : null);
    projectile.reActiveBall();
    projectile.setStateBall(Config.STATE_BALL.FLY);
    const direction = Common.shotDirection(angle);
    projectile.setLinearVelocity(direction);
    const deadline = this.flightSeconds(shot, projectile._speed * direction.y);
    const flight = projectile._flights;
    engine().scheduler.scheduleOnce(() => projectile.landAsAimed(flight), deadline, this.nodes.node);
  }

  /**
   * The longest a shot rising at `riseSpeed` can fly: bounces keep its upward speed, and it lands
   * on the ceiling line at the latest.
   */
  private flightSeconds(shot: Node, riseSpeed: number): number {
    const rise = Math.max(0, this.nodes.sprLineCeil.getWorldPosition().y - shot.getWorldPosition().y);
    return rise / Math.max(riseSpeed, MIN_RISE_SPEED) + TURN_TIMINGS.flightGraceSeconds;
  }

  /**
   * A shot in the air keeps its place on the board through a new layout: it flies on among the
   * same candies towards the same ceiling, rather than jump with the gun past them.
   */
  keepFlyingShotThrough(relayout: () => void): void {
    const { nRootBall, nBoardBall } = this.nodes;
    const shot = this.shot;
    const flying = shot?.parent === nRootBall && !this.ready && isFlying(shot);
    const onBoard = flying ? nBoardBall.toLocal(shot.getWorldPosition()) : null;
    relayout();
    if (shot && onBoard) shot.setWorldPosition(nBoardBall.toWorld(onBoard));
  }

  // The shot queue.

  /** Nothing at the gun or in the next slot, and no bomb. */
  empty(): void {
    this.ready = false;
    this.shot = null;
    this.clearSlot(this.nodes.nNextBall);
    this.clearSlot(this.nodes.nRootBall);
    this.setBombArmed(false);
    this.nextColour = -1;
    this.nextBeforeBomb = undefined;
  }

  /** A candy at the gun: the one in the next slot hops up when there is one, else a new one of `value`. */
  load(value?: number, useNext = true): void {
    let v = value ?? this.grid.randomColour();
    if (this.nextColour > Config.VALUE_EMPTY && useNext) {
      v = this.nextColour;
      this.hooks.saveColours({ valueBallShoot: v });
      this.moveNextToGun();
      this.dealNext(this.nextBeforeBomb);
      this.nextBeforeBomb = undefined;
      this.hooks.forgetTarget();
      return;
    }
    this.hooks.saveColours({ valueBallShoot: v });
    this.shot = this.grid.createCandy(this.nodes.nRootBall, { x: 0, y: 0 }, v);
    this.ready = true;
    this.hooks.aim(true);
    this.hooks.loaded();
  }

  /** On the next frame, a new candy in the next slot: of `value`, or of a random colour, which is saved. */
  dealNext(value?: number): void {
    const slot = this.nodes.nNextBall;
    engine().scheduler.nextFrame(() => {
      this.clearSlot(slot);
      const random = value === undefined;
      this.nextColour = value ?? this.hooks.randomNextColour();
      if (random) this.hooks.saveColours({ valueNextBall: this.nextColour });
      const candy = this.grid.createCandy(slot, { x: 0, y: slot.height / 2 }, this.nextColour);
      candy.getComponent(Ball)?.runActionScale();
    }, this.nodes.node);
  }

  /** The next slot's candy hops into the gun; aiming comes back on (unless told not to) once it is there. */
  moveNextToGun(aimOn = true): void {
    const { nNextBall, nRootBall, sprGun } = this.nodes;
    const candy = nNextBall.children[0];
    if (!candy) return;
    this.ready = false;
    const world = candy.getWorldPosition();
    nRootBall.addChild(candy);
    candy.setWorldPosition(world);
    candy.getComponent(Ball)?.runActionThrowEgg(
      sprGun.angle,
      () => {
        this.shot = candy;
      },
      () => {
        this.ready = true;
        this.hooks.aim(aimOn);
        this.hooks.loaded();
      },
    );
  }

  /**
   * The candy at the gun and the one in the next slot trade places, in a short hop each, and the
   * saved game with them; aiming is off meanwhile. Only two candies at rest trade: not a bomb,
   * not a candy on its way. True when they did.
   */
  swap(): boolean {
    const atGun = this.shot?.getComponent(Ball);
    const inSlot = this.nodes.nNextBall.children[0]?.getComponent(Ball);
    if (!atGun || !inSlot || !this.ready || this.bombArmed) return false;
    const toSlot = atGun.getValue();
    const toGun = inSlot.getValue();
    atGun.setValue(toGun);
    inSlot.setValue(toSlot);
    this.nextColour = toSlot;
    this.hooks.saveColours({ valueBallShoot: toGun, valueNextBall: toSlot });
    this.ready = false;
    this.hooks.aim(false);
    const gunAt = atGun.node.getWorldPosition();
    this.hopHome(atGun.node, inSlot.node.getWorldPosition());
    this.hopHome(inSlot.node, gunAt, () => {
      this.ready = true;
      this.hooks.aim(true);
    });
    return true;
  }

  /** A candy shown at a point of the screen hops back to its place in its slot. */
  private hopHome(candy: Node, from: Vec2, done?: () => void): void {
    const home = { x: candy.x, y: candy.y };
    engine().tweens.stopAllByTarget(candy);
    candy.scale = 1;
    candy.setWorldPosition(from);
    tween(candy)
      .to(SWAP_SECONDS, home)
      .call(() => done?.())
      .start();
  }

  /**
   * A colour gone from the board leaves the queue: the candy in the next slot, and the colour a
   * bomb keeps for it, take colours still on the board, drawn at random among them, and the
   * changed candy pops in anew. Nothing changes on an empty board.
   */
  keepColoursOn(onBoard: readonly number[]): void {
    if (onBoard.length === 0) return;
    const pick = () => randomValueNextBall(onBoard, (min, max) => this.grid.deal.randomInt(min, max));
    if (this.nextBeforeBomb !== undefined && !onBoard.includes(this.nextBeforeBomb))
      this.nextBeforeBomb = pick();
    const inSlot = this.nodes.nNextBall.children[0]?.getComponent(Ball);
    if (!inSlot || onBoard.includes(inSlot.getValue())) return;
    const colour = pick();
    inSlot.setValue(colour);
    inSlot.runActionScale();
    this.nextColour = colour;
    this.hooks.saveColours({ valueNextBall: colour });
  }

  /** Empties a slot, returning its candies to the pool and dropping anything else (a bomb). */
  clearSlot(slot: Node): void {
    for (const child of [...slot.children]) {
      engine().tweens.stopAllByTarget(child);
      if (child.getComponent(Ball)) this.grid.pool.put(child);
      else child.destroy();
    }
  }

  // The bomb.

  setBombArmed(armed: boolean): void {
    this.bombArmed = armed;
  }

  /** Arms a bomb when a candy rests at the gun and another waits in the next slot; true when it did. */
  armBomb(): boolean {
    const { nNextBall, nRootBall } = this.nodes;
    const atGun = this.shot?.getComponent(Ball);
    if (!atGun || !this.ready || this.bombArmed || nNextBall.children.length === 0) return false;
    const displaced = atGun.getValue();
    this.nextBeforeBomb = this.nextColour;
    this.setBombArmed(true);
    this.clearSlot(nRootBall);
    const bomb = this.nodes.prfBomb();
    const projectile = bomb.getComponent(Bomb);
    if (projectile) projectile._landing = this.landing;
    bomb.setPosition(0, 0);
    nRootBall.addChild(bomb);
    this.shot = bomb;
    this.dealNext(displaced);
    return true;
  }

  /** Puts an armed bomb back; a bomb already in the air goes on. */
  disarmBomb(): void {
    if (!this.bombArmed || !this.ready) return;
    // No shot may start while the candy hops back to the gun.
    this.hooks.aim(false);
    this.setBombArmed(false);
    this.clearSlot(this.nodes.nRootBall);
    this.shot = null;
    this.moveNextToGun();
    this.dealNext(this.nextBeforeBomb);
    this.nextBeforeBomb = undefined;
  }

  /** The bomb's flash where it went off, and the screen shakes; a calm player sees the candies go without it. */
  showBlast(bomb: Node): void {
    if (Fx.calm()) return;
    const fxBomb = this.nodes.fxBomb;
    const at = fxBomb.parent ? fxBomb.parent.toLocal(bomb.getWorldPosition()) : bomb.getWorldPosition();
    fxBomb.active = true;
    fxBomb.setPosition(at.x, at.y);
    fxBomb.getComponent(Animation)?.play('animation');
    Fx.shakeScreen();
  }
}
