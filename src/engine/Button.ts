import { Component, type TouchEvent } from './Node';

const GREYED = 0x888888;
const WHITE = 0xffffff;

/**
 * A pressable node: a touch that starts and ends on it clicks, unless it is not interactable.
 * While pressed the node shrinks a little; a non-interactable button is greyed by the renderer,
 * children included, unless it shows its state some other way.
 */
export class Button extends Component {
  interactable = true;
  greyWhenDisabled = true;
  readonly clickHandlers: (() => void)[] = [];
  /** Told of a tap while the button is not interactable, so that a refusal can say why. */
  readonly refusedHandlers: (() => void)[] = [];
  pressed = false;
  private refusedPress = false;
  private restScaleX = 1;
  private restScaleY = 1;

  constructor(onClick?: () => void) {
    super();
    if (onClick) this.clickHandlers.push(onClick);
  }

  /** A non-interactable button is drawn darker, children included, unless it asks not to be. */
  override drawTint(): number {
    return !this.interactable && this.greyWhenDisabled ? GREYED : WHITE;
  }

  onClick(handler: () => void): void {
    this.clickHandlers.push(handler);
  }

  onRefused(handler: () => void): void {
    this.refusedHandlers.push(handler);
  }

  override onLoad(): void {
    this.node.on('touchstart', this.handleStart);
    this.node.on('touchend', this.handleEnd);
    this.node.on('touchcancel', this.handleCancel);
  }

  override onDisable(): void {
    this.release();
  }

  /** Presses the button as a tap would; ignored when not interactable. */
  click(): void {
    if (!this.interactable || !this.node.activeInHierarchy) return;
    for (const handler of [...this.clickHandlers]) handler();
  }

  private readonly handleStart = (event: TouchEvent): void => {
    event.stopped = true;
    if (!this.interactable) {
      this.refusedPress = true;
      return;
    }
    this.pressed = true;
    this.restScaleX = this.node.scaleX;
    this.restScaleY = this.node.scaleY;
    this.node.scaleX = this.restScaleX * 0.92;
    this.node.scaleY = this.restScaleY * 0.92;
  };

  private readonly handleEnd = (event: TouchEvent): void => {
    event.stopped = true;
    const wasPressed = this.pressed;
    const wasRefused = this.refusedPress;
    this.release();
    if (!this.node.hitTest(event.location)) return;
    if (wasPressed) {
      event.clicked = true;
      this.click();
    } else if (wasRefused) for (const handler of [...this.refusedHandlers]) handler();
  };

  private readonly handleCancel = (): void => {
    this.release();
  };

  private release(): void {
    this.refusedPress = false;
    if (!this.pressed) return;
    this.pressed = false;
    this.node.scaleX = this.restScaleX;
    this.node.scaleY = this.restScaleY;
  }
}

/** Swallows touches on its node's area, so that a popup's backdrop shields what lies below. */
export class BlockInputEvents extends Component {
  private readonly swallow = (event: TouchEvent): void => {
    event.stopped = true;
  };

  override onLoad(): void {
    this.node.on('touchstart', this.swallow);
  }
}
