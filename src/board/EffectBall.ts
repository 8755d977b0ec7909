import { Component, engine, type Label, type Node, type Sprite, type SpriteFrame, tween } from '../engine';
import { globals } from '../globals';
import { Config } from '../utils/Config';
import { Fx } from '../utils/Fx';

/** What a burst shows beyond its colour: the points of a fall, the combo's multiplier. */
export interface BurstExtras {
  /** The points that float up; ten times the combo unless told. */
  points?: number;
  /** The combo's multiplier pops out beside the points (from a combo of two). */
  showMultiplier?: boolean;
}

/** The burst left by a removed candy: a flash, a coloured piece and, in the endless game, its points. */
export class EffectBall extends Component {
  /** The splash's picture in each candy colour. */
  lstSprfPiece!: SpriteFrame[];
  sprHighLight!: Node;
  /** The coloured splash. */
  sprPiece!: Sprite;
  /** The points that float up. */
  lblScore!: Label;
  /** The combo's multiplier beside the points. */
  lblCombo!: Label;

  runEffect(value: number, combo: number, extra: BurstExtras = {}): void {
    const flash = this.sprHighLight;
    if (Fx.calm()) flash.active = false;
    else tween(flash).delay(0.1).to(0.3, { scale: 1.3 }).to(0.2, { opacity: 0 }).start();
    if (value) this.sprPiece.spriteFrame = this.lstSprfPiece[value - 1] ?? null;
    // The coloured splash grows out and fades with the flash.
    const piece = this.sprPiece.node;
    piece.scale = 0.5;
    tween(piece)
      .parallel(tween().to(0.35, { scale: 1.2 }), tween().delay(0.15).to(0.3, { opacity: 0 }))
      .start();
    const scores = globals._modePlay !== Config.MODE_PLAY.LEVEL && globals._isFinishTut;
    const points = extra.points ?? 10 * combo;
    this.floatUp(this.lblScore, scores && points > 0 ? `+${points}` : '');
    this.floatUp(this.lblCombo, scores && extra.showMultiplier && combo >= 2 ? `x${combo}` : '', 0.4);
    engine().scheduler.setTimeout(() => this.node.destroy(), 2000, this.node);
  }

  /** A label that rises and fades; an empty text switches it off. */
  private floatUp(label: Label, text: string, grow = 0): void {
    const { node } = label;
    node.active = text !== '';
    if (!text) return;
    label.string = text;
    const rise = tween().by(0.8, { y: 150 });
    const fade = tween().to(0.6, { opacity: 0 });
    if (grow && !Fx.calm()) {
      node.scale = 0.6;
      tween(node)
        .parallel(rise, fade, tween().to(0.25, { scale: 1 + grow }, { easing: 'backOut' }))
        .start();
    } else tween(node).parallel(rise, fade).start();
  }
}
