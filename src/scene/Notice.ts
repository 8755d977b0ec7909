import { Component, engine, type Label, tween } from '../engine';

const PATH = 'Canvas/nNotice';
/** A purchase the device could not store is not made: nothing is paid, and the player is told. */
export const NOT_STORED_TEXT = '无法保存，购买未完成';
const FADE_IN_S = 0.2;
const SHOWN_S = 1.6;
const FADE_OUT_S = 0.4;

/** A short line over everything that tells the player something went through, then fades away. */
export class Notice extends Component {
  lblText: Label | null = null;

  show(text: string): void {
    if (this.lblText) this.lblText.string = text;
    const target = this.node;
    engine().tweens.stopAllByTarget(target);
    target.active = true;
    target.opacity = 0;
    tween(target)
      .to(FADE_IN_S, { opacity: 255 })
      .delay(SHOWN_S)
      .to(FADE_OUT_S, { opacity: 0 })
      .hide()
      .start();
  }
}

/** Shows `text` in the scene's notice; a newer notice replaces the one on show. */
export function showNotice(text: string): void {
  engine().scene.find(PATH)?.getComponent(Notice)?.show(text);
}
