import type { TouchEvent, Vec2 } from '../../engine';
import { Common } from '../../utils/Common';
import { Config } from '../../utils/Config';

/** How far from the firing range's edges the keys stop turning, so that the aim always fires. */
const KEY_AIM_MARGIN = 0.1;
/** Distance of the point that stands for an aim given as an angle; only its direction counts. */
const AIM_REACH = 400;
/**
 * A press this soon after a button's click is the second half of a quick double press on it: the
 * button went (a popup closed, a screen opened) and the finger lands on the board behind. It aims
 * only once it has moved this far, as a drag; a tap there fires nothing.
 */
const DOUBLE_PRESS_SECONDS = 0.35;
/** A finger held this close to where it came down is still a tap, not yet a drag. */
const TAP_SLOP = 30;

/** What aiming asks of its board; points are in the board's space. */
export interface AimBoard {
  pointOf(event: TouchEvent): Vec2;
  /** Where shots start. */
  origin(): Vec2;
  /** The gun turns towards the point and the guide is drawn to it. */
  showGuide(point: Vec2): void;
  hideGuide(): void;
  /** The shot leaves towards the point, when it can. */
  shootAt(point: Vec2): void;
  /** A finger starts or stops aiming. */
  aimStarted(): void;
  aimEnded(): void;
  /** The tutorial's guidance steps aside while the player aims. */
  hideGuidance(): void;
  /** A press of the board, or a shooting key, while aiming is off. */
  blockedPress(): void;
  /** The tutorial panel is up: its hand shows the aim, and the mouse leaves it that. */
  tutorialShown(): boolean;
  /** Seconds since a touch last clicked a button. */
  secondsSinceClick(): number;
  /** The point lies on the candy at the gun. */
  onGun(point: Vec2): boolean;
  /** A tap on the candy at the gun: it trades places with the next one. */
  tappedGun(): void;
}

/** Where the player aims without a finger down, and whether the mouse put it there. */
interface RestingAim {
  point: Vec2;
  byMouse: boolean;
}

/**
 * The finger, the mouse and the keys turned into aims and shots.
 *
 * The touch area lies under the whole play screen, behind its buttons, and always hears the
 * finger on it; `isOn` says whether that finger may aim and shoot now. A finger that is down when
 * aiming comes on aims from where it is. With no finger down the mouse over the board and the keys
 * aim too: they leave a resting aim, which the guide shows whenever a shot can go.
 */
export class AimInput {
  /** A shot may be aimed and fired now. */
  isOn = false;
  /** The aim in degrees from the origin, 90 straight up; the keys turn it. */
  angle = 90;
  /**
   * The finger on the board (one at a time): where it is, whether it aims, and, while it may still
   * be a tap, where it came down and what a tap there is: the tail of a double press, which does
   * nothing, or a tap on the gun. Moved past the slop, it aims.
   */
  private finger: {
    id: number;
    point: Vec2;
    aiming: boolean;
    tap: { from: Vec2; onGun: boolean } | null;
  } | null = null;
  private restingAim: RestingAim | null = null;

  constructor(private readonly board: AimBoard) {}

  turnOn(on: boolean): void {
    if (this.isOn === on) return;
    this.isOn = on;
    if (!on) this.putAimAway();
    else if (this.finger && !this.finger.tap) this.beginAim();
    else if (this.restingAim) this.aimAt(this.restingAim.point);
  }

  /** A new game aims straight up, with nothing resting. */
  centre(): void {
    this.angle = 90;
    this.restingAim = null;
  }

  /** The board leaves the screen: a finger held is let go without a shot, the resting aim goes. */
  leave(): void {
    if (this.finger) this.liftFinger(this.finger.id);
    this.restingAim = null;
  }

  touchStart(event: TouchEvent): void {
    event.stopped = true;
    if (this.finger) return;
    const point = this.board.pointOf(event);
    const bounce = this.board.secondsSinceClick() < DOUBLE_PRESS_SECONDS;
    const onGun = !bounce && this.board.onGun(point);
    this.finger = {
      id: event.id,
      point,
      aiming: false,
      tap: bounce || onGun ? { from: point, onGun } : null,
    };
    this.restingAim = null;
    if (this.finger.tap) return;
    if (this.isOn) this.beginAim();
    else this.board.blockedPress();
  }

  touchMove(event: TouchEvent): void {
    const finger = this.finger;
    if (finger?.id !== event.id) return;
    finger.point = this.board.pointOf(event);
    if (finger.tap) {
      const { x, y } = finger.tap.from;
      if (Math.hypot(finger.point.x - x, finger.point.y - y) < TAP_SLOP) return;
      finger.tap = null;
      if (this.isOn) this.beginAim();
    } else if (finger.aiming) this.aimAt(finger.point);
  }

  touchEnd(event: TouchEvent): void {
    const tappedGun = this.finger?.id === event.id && this.finger.tap?.onGun === true;
    if (this.liftFinger(event.id)) this.release(this.board.pointOf(event));
    else if (tappedGun) this.board.tappedGun();
  }

  /** A touch the system took away puts the aim away without a shot. */
  touchCancel(event: TouchEvent): void {
    this.liftFinger(event.id);
  }

  hover(event: TouchEvent): void {
    if (this.finger || this.board.tutorialShown()) return;
    this.restingAim = { point: this.board.pointOf(event), byMouse: true };
    if (this.isOn) this.aimAt(this.restingAim.point);
  }

  hoverEnd(): void {
    if (!this.restingAim?.byMouse) return;
    this.restingAim = null;
    if (!this.finger) this.board.hideGuide();
  }

  /** Turns the aim by some degrees (positive: to the left), never out of the firing range. */
  turnBy(degrees: number): void {
    if (this.finger) return;
    const min = Config.MIN_ANGLE_ROTATION_GUN + KEY_AIM_MARGIN;
    this.angle = Math.min(180 - min, Math.max(min, this.angle + degrees));
    this.restingAim = { point: this.pointAtAngle(this.angle), byMouse: false };
    if (!this.isOn) return;
    this.board.hideGuidance();
    this.aimAt(this.restingAim.point);
  }

  /** Shoots along the resting aim: the mouse's, or the keys' (straight up until they turn it). */
  shoot(): void {
    if (!this.isOn) {
      this.board.blockedPress();
      return;
    }
    if (this.finger) return;
    this.restingAim ??= { point: this.pointAtAngle(this.angle), byMouse: false };
    this.board.hideGuidance();
    this.release(this.restingAim.point);
  }

  private beginAim(): void {
    const finger = this.finger!;
    finger.aiming = true;
    this.board.aimStarted();
    this.board.hideGuidance();
    this.aimAt(finger.point);
  }

  /** The finger stays where it is but no longer aims; the guide goes. */
  private putAimAway(): void {
    if (this.finger?.aiming) {
      this.finger.aiming = false;
      this.board.aimEnded();
    }
    this.board.hideGuide();
  }

  /** That finger leaves the board; true when it was aiming. */
  private liftFinger(id: number): boolean {
    if (this.finger?.id !== id) return false;
    const aiming = this.finger.aiming;
    this.putAimAway();
    this.finger = null;
    return aiming;
  }

  /** The player aims at a point: the gun turns and the guide is rebuilt. */
  private aimAt(point: Vec2): void {
    this.board.showGuide(point);
    this.follow(point);
  }

  /** Lets go at a point: the aim is taken from there, and the shot leaves if it can. */
  private release(point: Vec2): void {
    this.follow(point);
    this.board.shootAt(point);
  }

  /** The aim's angle follows a point inside the firing range. */
  private follow(point: Vec2): void {
    const origin = this.board.origin();
    if (Common.getShootingAngle(origin, point) !== null) this.angle = Common.getPointsAngle(origin, point);
  }

  private pointAtAngle(degrees: number): Vec2 {
    const a = (degrees * Math.PI) / 180;
    const origin = this.board.origin();
    return { x: origin.x + Math.cos(a) * AIM_REACH, y: origin.y + Math.sin(a) * AIM_REACH };
  }
}
