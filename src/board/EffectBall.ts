import { Component, engine, Label, Sprite, type SpriteFrame, tween } from '../engine';
import { globals } from '../globals';
import { Config } from '../utils/Config';
import { Fx } from '../utils/Fx';

/** The burst left by a removed candy: a flash, a coloured piece and, in the endless game, its points. */
export class EffectBall extends Component {
  lstSprfPiece: SpriteFrame[] = [];

  runEffect(value: number, combo: number): void {
    const flash = this.node.getChildByName('sprHighLight');
    if (flash && Fx.calm()) flash.active = false;
    else if (flash) tween(flash).delay(0.1).to(0.3, { scale: 1.3 }).to(0.2, { opacity: 0 }).start();
    const pieceNode = this.node.getChildByName('sprPiece');
    const piece = pieceNode?.getComponent(Sprite);
    if (value && piece) piece.spriteFrame = this.lstSprfPiece[value - 1] ?? null;
    // The coloured splash grows out and fades with the flash.
    if (pieceNode) {
      pieceNode.scale = 0.5;
      tween(pieceNode)
        .parallel(tween().to(0.35, { scale: 1.2 }), tween().delay(0.15).to(0.3, { opacity: 0 }))
        .start();
    }
    const score = this.node.getChildByName('lblScore');
    if (score) {
      if (globals._modePlay !== Config.MODE_PLAY.LEVEL && globals._isFinishTut) {
        const label = score.getComponent(Label);
        if (label) label.string = `+${10 * combo}`;
        tween(score)
          .parallel(tween().by(0.8, { y: 150 }), tween().to(0.6, { opacity: 0 }))
          .start();
      } else score.active = false;
    }
    engine().scheduler.setTimeout(() => this.node.destroy(), 2000, this.node);
  }
}
