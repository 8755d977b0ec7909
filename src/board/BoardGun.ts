import { Animation, Button, engine, type Node, type RayHit } from '../engine';
import { globals } from '../globals';
import { SoundManager } from '../sound/SoundManager';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';
import { FbCall } from '../utils/FbCall';
import { Fx } from '../utils/Fx';
import { Ball } from './Ball';
import { BoardRecord } from './BoardRecord';
import { Bomb } from './Bomb';

/** Time a shot is given beyond its longest flight before it is landed where it was aimed. */
const FLIGHT_GRACE_SECONDS = 0.25;
/** Pixels a second: the aim never lies this flat, so no deadline is set at a crawl. */
const MIN_RISE_SPEED = 300;

function isFlying(shot: Node): boolean {
  const projectile = shot.getComponent(Ball) ?? shot.getComponent(Bomb);
  return projectile?.getStateBall() === Config.STATE_BALL.FLY;
}

/**
 * The gun: the candy on it and the one waiting in the next slot, the bomb that can take the gun's
 * place, and the launch of the shot. Where it goes is the aim's (`BoardAim`), which also says when
 * a shot may be aimed.
 */
export abstract class BoardGun extends BoardRecord {
  /** The candy or bomb on the gun, then in the air until it has landed. */
  _ballToShoot: Node | null = null;
  /** A candy or a bomb rests at the gun: false from a launch until the next one has arrived. */
  _isGunReady = false;
  _isUseBomb = false;
  _valueNextBall = -1;
  /** The next colour a bomb pushed out of the slot; it comes back when the bomb goes. */
  _valueNextBallOld: number | undefined = undefined;

  /** Aiming on or off: a candy arriving at the gun turns it on, a launch off. */
  abstract onOffTouch(on?: boolean): void;
  /** What the guide last met; a candy arriving from the next slot forgets it. */
  abstract _lastResultOfLine: RayHit | null;
  /** A random colour for the next slot: any the board deals, unless the mode narrows it. */
  protected randomNextColour(): number {
    return this.randomColour();
  }
  /** The level board counts a shot candy as on the board. */
  protected onFire(): void {}

  /** Launches what is on the gun at an angle (radians), towards the target the guide met. */
  protected fire(angle: number, target: RayHit): void {
    const sounds = SoundManager.instance;
    sounds?.playSound(sounds._sFly);
    Common.fireGun(this.sprGun);
    if (!this._isUseBomb) this.onFire();
    this._isGunReady = false;
    this.onOffTouch(false);
    const shot = this._ballToShoot!;
    const projectile = this._isUseBomb ? shot.getComponent(Bomb) : shot.getComponent(Ball);
    if (!projectile) return;
    // A pooled candy still remembers its last target; a guide ending on the ceiling sets none.
    projectile.setTarget(target.collider.node.getComponent(Ball));
    projectile.reActiveBall();
    projectile.setStateBall(Config.STATE_BALL.FLY);
    projectile.setLinearVelocity({ x: Math.cos(angle), y: Math.sin(angle) });
    const deadline = this.flightSeconds(shot, projectile._speed * Math.sin(angle));
    const flight = projectile._flights;
    engine().scheduler.scheduleOnce(() => projectile.landAsAimed(flight), deadline, this.node);
  }

  /**
   * The longest a shot rising at `riseSpeed` can fly: bounces keep its upward speed, and it lands
   * on the ceiling line at the latest.
   */
  private flightSeconds(shot: Node, riseSpeed: number): number {
    const rise = Math.max(0, this.sprLineCeil.getWorldPosition().y - shot.getWorldPosition().y);
    return rise / Math.max(riseSpeed, MIN_RISE_SPEED) + FLIGHT_GRACE_SECONDS;
  }

  /**
   * A shot in the air keeps its place on the board through a new layout: it flies on among the
   * same candies towards the same ceiling, rather than jump with the gun past them.
   */
  override relayout(): void {
    const shot = this._ballToShoot;
    const flying = shot?.parent === this.nRootBall && !this._isGunReady && isFlying(shot);
    const onBoard = flying ? this.nBoardBall.toLocal(shot.getWorldPosition()) : null;
    super.relayout();
    if (shot && onBoard) shot.setWorldPosition(this.nBoardBall.toWorld(onBoard));
  }

  // The shot queue.

  /** Nothing at the gun or in the next slot, and no bomb. */
  protected emptyGun(): void {
    this._isGunReady = false;
    this._ballToShoot = null;
    this.clearSlot(this.nNextBall);
    this.clearSlot(this.nRootBall);
    this.setBombArmed(false);
    this._valueNextBall = -1;
    this._valueNextBallOld = undefined;
  }

  createBallToShoot(value?: number, useNext = true): void {
    let v = value ?? this.randomColour();
    if (this._valueNextBall > Config.VALUE_EMPTY && useNext) {
      v = this._valueNextBall;
      this.saveField('valueBallShoot', v);
      this.moveNextBallToBallShoot();
      this.createNextBall(this._valueNextBallOld);
      this._valueNextBallOld = undefined;
      this._lastResultOfLine = null;
      return;
    }
    this.saveField('valueBallShoot', v);
    this._ballToShoot = this.createBall(this.nRootBall, { x: 0, y: 0 }, v);
    this._isGunReady = true;
    this.onOffTouch(true);
  }

  createNextBall(value?: number): void {
    engine().scheduler.nextFrame(() => {
      this.clearSlot(this.nNextBall);
      const random = value === undefined;
      this._valueNextBall = value ?? this.randomNextColour();
      if (random) this.saveField('valueNextBall', this._valueNextBall);
      const candy = this.createBall(
        this.nNextBall,
        { x: 0, y: this.nNextBall.height / 2 },
        this._valueNextBall,
      );
      candy.getComponent(Ball)?.runActionScale();
    }, this.node);
  }

  moveNextBallToBallShoot(touchOn = true): void {
    const candy = this.nNextBall.children[0];
    if (!candy) return;
    this._isGunReady = false;
    const world = candy.getWorldPosition();
    this.nRootBall.addChild(candy);
    candy.setWorldPosition(world);
    candy.getComponent(Ball)?.runActionThrowEgg(
      this.sprGun.angle,
      () => {
        this._ballToShoot = candy;
      },
      () => {
        this._isGunReady = true;
        this.onOffTouch(touchOn);
      },
    );
  }

  /** Empties a slot, returning its candies to the pool and dropping anything else (a bomb). */
  protected clearSlot(slot: Node): void {
    for (const child of [...slot.children]) {
      engine().tweens.stopAllByTarget(child);
      if (child.getComponent(Ball)) this._ballPool.put(child);
      else child.destroy();
    }
  }
  // The bomb.

  protected setBombArmed(armed: boolean): void {
    this._isUseBomb = armed;
    const slotButton = this.nNextBall.getComponent(Button);
    if (slotButton) slotButton.interactable = armed;
  }

  /** Arms a bomb when a candy rests at the gun and another waits in the next slot; true when it did. */
  createBomb(): boolean {
    const atGun = this._ballToShoot?.getComponent(Ball);
    if (!atGun || !this._isGunReady || this._isUseBomb || this.nNextBall.children.length === 0) return false;
    const displaced = atGun.getValue();
    this._valueNextBallOld = this._valueNextBall;
    this.setBombArmed(true);
    this.clearSlot(this.nRootBall);
    const bomb = this.prfBomb();
    bomb.setPosition(0, 0);
    this.nRootBall.addChild(bomb);
    this._ballToShoot = bomb;
    this.createNextBall(displaced);
    return true;
  }

  /** Puts an armed bomb back; a bomb already in the air goes on. */
  onClickBackBallShoot(): void {
    if (!this._isUseBomb || !this._isGunReady) return;
    // No shot may start while the candy hops back to the gun.
    this.onOffTouch(false);
    this.setBombArmed(false);
    this.clearSlot(this.nRootBall);
    this._ballToShoot = null;
    this.moveNextBallToBallShoot();
    this.createNextBall(this._valueNextBallOld);
    this._valueNextBallOld = undefined;
  }

  showEffectBombAndShakeScreen(bomb: Node): void {
    // The blast is a big flash: a calm player sees the candies go without it.
    if (Fx.calm()) return;
    const at = this.fxBomb.parent
      ? this.fxBomb.parent.toLocal(bomb.getWorldPosition())
      : bomb.getWorldPosition();
    this.fxBomb.active = true;
    this.fxBomb.setPosition(at.x, at.y);
    this.fxBomb.getComponent(Animation)?.play('animation');
    Fx.shakeScreen();
  }

  /**
   * The bomb is spent: the ceiling rises, one bomb fewer is saved, the button goes quiet. The
   * tutorial's board stays where it hangs, so the game it turns into starts with its top row in
   * sight below the top bar, however short the screen.
   */
  handleUseBomb(): void {
    if (globals._isFinishTut) this.pushUpCeil(3, false);
    globals._numBomb--;
    FbCall.saveUserData('numBomb', globals._numBomb);
    this.events.emit('bombUsed');
    this.setBombArmed(false);
  }
}
