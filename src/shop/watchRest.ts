import { Button } from '../engine';
import { findNode } from '../scene/screenActions';
import { Common } from '../utils/Common';
import { Config } from '../utils/Config';

const COUNTDOWN_PATH = 'Canvas/PopupShop/popup/lblCountDown';
export const WATCH_BUTTON_PATH = 'Canvas/PopupShop/popup/btnWatchAds';

/** Whether the shop's watch button rests after a star video. */
export function isWatchResting(): boolean {
  return findNode(COUNTDOWN_PATH)?.active ?? false;
}

/**
 * After a star video the watch button rests for a minute, wherever the offer was opened; a
 * restart ends the rest.
 */
export function countDownWatchAds(): void {
  const label = findNode(COUNTDOWN_PATH);
  const watch = findNode(WATCH_BUTTON_PATH)?.getComponent(Button) ?? null;
  if (!label) return;
  const endTime = Common.time() + 1000 * Config.TIME_COUNTDOWN_WATCH_ADS_GET_GOLD;
  label.active = true;
  if (watch) watch.interactable = false;
  Common.setLabelCountDownTimer(label, endTime, () => {
    label.active = false;
    if (watch) watch.interactable = true;
  });
}
