import { engine, type Node, type Vec2 } from '../../engine';
import { Common } from '../../utils/Common';
import { AimInput } from './AimInput';
import { Guide, type GuideParts } from './Guide';
import type { ShotTrace } from './trace';

/** A press this close to the gun's centre (board pixels) is on the candy there: a tap swaps it. */
const GUN_TAP_RADIUS = 40;

/** The board's parts aiming works with: the guide's and the tutorial's panel. */
export interface AimingParts extends GuideParts {
  /** While the tutorial's panel shows, a press answers the tutorial instead of aiming. */
  readonly tutorialPanel: Node | null;
}

/** What aiming asks of its board beyond its parts. */
export interface AimingHooks {
  /** A finger starts or stops aiming (the endless board dims its top bar meanwhile). */
  aimStarted(): void;
  aimEnded(): void;
  /** The tutorial's guidance steps aside while the player aims. */
  hideGuidance(): void;
  /**
   * The player pressed the board, or a shooting key, while aiming is off: a shot in the air, a
   * turn settling, the tutorial's bomb step. The press aims once aiming comes back on, if the
   * finger is still down.
   */
  blockedPress(): void;
  /** A tap on the candy at the gun. */
  tappedGun(): void;
  /** The shot leaves at an angle (radians) along the guide's flight. */
  fire(angle: number, trace: ShotTrace): void;
}

/**
 * Aiming and firing wired together: the board's touch area and the keys go to `AimInput`, the
 * guide and the gun's turn are `Guide`'s, and a release fires along the guide.
 */
export class Aiming {
  readonly guide: Guide;
  readonly input: AimInput;
  /** Game time of the last touch that clicked a button: the press that clicked it must not aim too. */
  private lastClickTime = Number.NEGATIVE_INFINITY;
  private readonly stopHearingClicks = engine().onButtonClick(() => {
    this.lastClickTime = engine().time;
  });

  constructor(
    private readonly parts: AimingParts,
    private readonly hooks: AimingHooks,
  ) {
    this.guide = new Guide(parts);
    this.input = new AimInput({
      pointOf: (event) => parts.node.toLocal(event.getLocation()),
      origin: () => parts._startPos,
      showGuide: (point) => this.guide.drawTowards(point),
      hideGuide: () => this.guide.remove(),
      shootAt: (point) => this.shootAt(point),
      aimStarted: () => hooks.aimStarted(),
      aimEnded: () => hooks.aimEnded(),
      hideGuidance: () => hooks.hideGuidance(),
      blockedPress: () => hooks.blockedPress(),
      tutorialShown: () => parts.tutorialPanel?.active === true,
      secondsSinceClick: () => engine().time - this.lastClickTime,
      onGun: (point) => {
        const gun = parts._startPos;
        return Math.hypot(point.x - gun.x, point.y - gun.y) < GUN_TAP_RADIUS;
      },
      tappedGun: () => hooks.tappedGun(),
    });
  }

  /** Aiming off and straight up, the gun too, with no guide and no target: a board about to start. */
  reset(): void {
    this.input.turnOn(false);
    this.parts.sprGun.angle = 0;
    this.input.centre();
    // A new game never fires along the guide of the one before.
    this.guide.target = null;
    this.guide.remove();
  }

  stop(): void {
    this.stopHearingClicks();
  }

  /**
   * Fires along an exact angle (radians) as a release would have: a replayed shot. False when no
   * release could have fired it (outside the gun's range, or a guide that meets nothing).
   */
  fireAlong(angle: number): boolean {
    const start = this.parts._startPos;
    const direction = Common.shotDirection(angle);
    const point = { x: start.x + direction.x, y: start.y + direction.y };
    if (Common.getShootingAngle(start, point) === null || !this.parts._ballToShoot) return false;
    this.guide.turnGun(point);
    this.guide.target = null;
    this.guide.castAlong(angle);
    this.guide.remove();
    const target = this.guide.target;
    if (!target) return false;
    this.hooks.fire(angle, target);
    return true;
  }

  /** Lets go at a point: the shot leaves if the guide towards it meets something. */
  private shootAt(point: Vec2): void {
    // The target must be the one of this point's guide, not of an earlier point's.
    this.guide.target = null;
    this.guide.drawTowards(point);
    this.guide.remove();
    const angle = Common.getShootingAngle(this.parts._startPos, point);
    const target = this.guide.target;
    if (angle === null || !target || !this.parts._ballToShoot) return;
    this.hooks.fire(angle, target);
  }
}
