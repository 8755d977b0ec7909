import { engine, type Node } from '../engine';
import { globals } from '../globals';
import { payStars } from '../shop/starPayment';
import { SoundManager } from '../sound/SoundManager';
import { FbCall } from '../utils/FbCall';
import { Screens } from './screens';

export function findNode(path: string): Node | null {
  return engine().scene.find(path);
}

/** Every button of the popups answers with the click sound first. */
export function playClick(): void {
  const sounds = SoundManager.instance;
  sounds?.playSound(sounds._sClick);
}

/**
 * Leaves a finished game for the home screen, paying the bonus its result screen showed as
 * Replay and Next level do: once the interstitial has closed, the coins fly into the home
 * screen's shop button.
 */
export function goHomeWithBonus(bonus: number, adPlace: string): void {
  Screens.goHome();
  FbCall.showAdsInter(adPlace, () => {
    const home = findNode('Canvas/Home');
    const shop = findNode('Canvas/Home/btnShop');
    if (home && shop) payStars(bonus, home, shop, () => globals._gamePlay?.updateGoldInGamePlay());
  });
  FbCall.hideAdsBanner();
}

/**
 * The one sound button's rule, on the home screen and in the pause menu alike: effects and music
 * flip together, both settings are saved, and the music follows. The caller refreshes its icon.
 */
export function switchSoundAndMusic(screen: string): void {
  globals._onSound = !globals._onSound;
  globals._onMusic = !globals._onMusic;
  FbCall.saveUserData('onSound', globals._onSound);
  FbCall.saveUserData('onMusic', globals._onMusic);
  FbCall.logEventFb(`ev_click_sound_${screen}`);
  if (globals._onMusic) SoundManager.instance?.playSoundBg();
  else SoundManager.instance?.stopSoundBg();
}
