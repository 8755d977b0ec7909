import { Button } from '../engine';
import { engineClockMs } from '../scene/labels';
import { sceneNodes } from '../scene/sceneNodes';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';

/** Whether the shop's watch button rests after a star video. */
export function isWatchResting(): boolean {
  return sceneNodes()?.shopCountdown.active ?? false;
}

/**
 * After a star video the watch button rests for a minute, wherever the offer was opened; a
 * restart ends the rest.
 */
export function countDownWatchAds(): void {
  const nodes = sceneNodes();
  if (!nodes) return;
  const label = nodes.shopCountdown;
  const watch = nodes.shopWatchButton.getComponent(Button);
  const endTime = engineClockMs() + 1000 * Config.TIME_COUNTDOWN_WATCH_ADS_GET_GOLD;
  label.active = true;
  if (watch) watch.interactable = false;
  Common.setLabelCountDownTimer(label, endTime, () => {
    label.active = false;
    if (watch) watch.interactable = true;
  });
}
