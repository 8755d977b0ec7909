import { engine, type Node, type RayHit, type TouchEvent, type Vec2 } from '../engine';
import { Common } from '../utils/Common';
import { AimInput } from './aim/AimInput';
import { Guide } from './aim/Guide';
import { BoardGun } from './BoardGun';

/**
 * Aiming and firing: the board's touch area and the keys go to `AimInput`, the guide and the gun's
 * turn are `Guide`'s, and a release fires along the guide. The operations keep the board's names.
 */
export abstract class BoardAim extends BoardGun {
  private readonly guide = new Guide(this);
  /** Game time of the last touch that clicked a button: the press that clicked it must not aim too. */
  private lastClickTime = Number.NEGATIVE_INFINITY;
  private readonly stopHearingClicks = engine().onButtonClick(() => {
    this.lastClickTime = engine().time;
  });
  private readonly aim = new AimInput({
    pointOf: (event) => this.node.toLocal(event.getLocation()),
    origin: () => this._startPos,
    showGuide: (point) => this.handleRayCastWhenTouch(point),
    hideGuide: () => this.removeLineHint(),
    shootAt: (point) => this.shootAt(point),
    aimStarted: () => this.onAimStart(),
    aimEnded: () => this.onAimEnd(),
    hideGuidance: () => this.hideGuidance(),
    blockedPress: () => this.onBlockedPress(),
    tutorialShown: () => this.node.parent?.getChildByName('nTut')?.active === true,
    secondsSinceClick: () => engine().time - this.lastClickTime,
  });

  override onDestroy(): void {
    this.stopHearingClicks();
  }

  /** A finger starts or stops aiming (the endless board dims its top bar meanwhile). */
  protected onAimStart(): void {}
  protected onAimEnd(): void {}
  /** The tutorial's guidance steps aside while the player aims. */
  protected abstract hideGuidance(): void;
  /**
   * The player pressed the board, or a shooting key, while aiming is off: a shot in the air, a
   * turn settling, the tutorial's bomb step. The tutorial can answer it; the press aims once
   * aiming comes back on, if the finger is still down.
   */
  protected onBlockedPress(): void {}

  /** Aiming is on: a shot may be aimed and fired now (`onOffTouch` turns it). */
  get _isTouchOn(): boolean {
    return this.aim.isOn;
  }

  /** The aim in degrees from `_startPos`, 90 straight up; the keys turn it. */
  get _aimAngle(): number {
    return this.aim.angle;
  }

  get _lstLine(): Node[] {
    return this.guide.lines;
  }

  get _lastResultOfLine(): RayHit | null {
    return this.guide.target;
  }

  set _lastResultOfLine(hit: RayHit | null) {
    this.guide.target = hit;
  }

  protected listen(): void {
    const area = this.nShootBall;
    area.on('touchstart', this.handleTouchStart);
    area.on('touchmove', this.handleTouchMove);
    area.on('touchend', this.handleTouchEnd);
    area.on('touchcancel', this.handleTouchCancel);
    area.on('hover', this.handleHover);
    area.on('hoverend', this.handleHoverEnd);
  }

  onOffTouch(on = true): void {
    this.aim.turnOn(on);
  }

  readonly handleTouchStart = (event: TouchEvent): void => this.aim.touchStart(event);
  readonly handleTouchMove = (event: TouchEvent): void => this.aim.touchMove(event);
  readonly handleTouchEnd = (event: TouchEvent): void => this.aim.touchEnd(event);
  readonly handleTouchCancel = (event: TouchEvent): void => this.aim.touchCancel(event);
  readonly handleHover = (event: TouchEvent): void => this.aim.hover(event);
  readonly handleHoverEnd = (): void => this.aim.hoverEnd();

  /** Turns the aim by some degrees (positive: to the left), never out of the firing range. */
  turnAim(degrees: number): void {
    this.aim.turnBy(degrees);
  }

  /** Shoots along the resting aim: the mouse's, or the keys' (straight up until they turn it). */
  shootAim(): void {
    this.aim.shoot();
  }

  handleRayCastWhenTouch(point: Vec2): void {
    this.guide.drawTowards(point);
  }

  rayCast(start: Vec2, end: Vec2): void {
    this.guide.rayCast(start, end);
  }

  createLine(start: Vec2, angle: number, length: number): void {
    this.guide.createLine(start, angle, length);
  }

  removeLineHint(): void {
    this.guide.remove();
  }

  rotationGun(point: Vec2): void {
    this.guide.turnGun(point);
  }

  /** Aiming off and straight up, the gun too, with no guide and no target: a board about to start. */
  protected resetAim(): void {
    this.onOffTouch(false);
    this.sprGun.angle = 0;
    this.aim.centre();
    // A new game never fires along the guide of the one before.
    this._lastResultOfLine = null;
    this.removeLineHint();
  }

  /** A finger held while the screen goes away is let go without a shot; the resting aim goes. */
  protected leaveAim(): void {
    this.aim.leave();
  }

  /** Lets go at a point: the shot leaves if the guide towards it meets something. */
  private shootAt(point: Vec2): void {
    // The target must be the one of this point's guide, not of an earlier point's.
    this._lastResultOfLine = null;
    this.handleRayCastWhenTouch(point);
    this.removeLineHint();
    const angle = Common.getShootingAngle(this._startPos, point);
    const target = this._lastResultOfLine;
    if (angle === null || !target || !this._ballToShoot) return;
    this.fire(angle, target);
  }
}
