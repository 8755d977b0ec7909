import { engine, Label, type Node, tween } from '../engine';
import { secondsToTimeCountdown } from '../utils/countdownText';
import { formatNumber } from '../utils/displayNumber';
import { missingNode } from './missingNode';

/** Counts a label up (or down) from one number to another, showing every step in the game's format. */
export function updateScore(label: Label, from: number, to: number, duration = 0.2): void {
  const progress = { r: 0 };
  tween(progress)
    .to(
      duration,
      { r: 1 },
      {
        onUpdate: (_target, r) => {
          const v = from + Math.trunc((to - from) * r);
          if (v >= 0 && label.node?.isValid) label.string = formatNumber(r >= 1 ? to : v);
        },
      },
    )
    .start();
}

export function setLabelText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

const COUNTDOWN_KEY = 'countdownTimer';

/** A live countdown on a label node, one per node; "xxx" in the template is replaced by the time left. */
/**
 * The engine's clock in whole milliseconds: rests and countdowns run on it, so a device clock set back
 * or forward neither stretches nor skips them.
 */
export function engineClockMs(): number {
  return Math.round(engine().scheduler.time * 1000);
}

export function setLabelCountDownTimer(
  target: Node | string,
  endTime: number,
  onEnd?: () => void,
  template = 'xxx',
) {
  const node = typeof target === 'string' ? (engine().scene.find(target) ?? missingNode(target)) : target;
  if (!node) return;
  const scheduler = engine().scheduler;
  const running = node.data[COUNTDOWN_KEY];
  if (typeof running === 'number') scheduler.clear(running);
  const tick = () => {
    if (!node.isValid) {
      scheduler.clear(id);
      return;
    }
    const remaining = endTime - engineClockMs();
    setLabelText(node, template.replace('xxx', secondsToTimeCountdown(Math.floor(remaining / 1000))));
    if (remaining <= 0) {
      scheduler.clear(id);
      delete node.data[COUNTDOWN_KEY];
      onEnd?.();
    }
  };
  const id = scheduler.setInterval(tick, 500);
  node.data[COUNTDOWN_KEY] = id;
  tick();
}
