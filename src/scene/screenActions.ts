import { globals } from '../globals';
import type { StarBooking } from '../shop/starBank';
import { SoundManager } from '../sound/SoundManager';
import { FbCall } from '../utils/FbCall';
import { sceneNodes } from './sceneNodes';
import { Screens } from './screens';

/** Every button of the popups answers with the click sound first. */
export function playClick(): void {
  const sounds = SoundManager.instance;
  sounds?.playSound(sounds._sClick);
}

/**
 * Leaves a finished game for the home screen with the bonus its result screen booked: once the
 * interstitial has closed, its coins fly into the home screen's shop button, as Replay and Next
 * level fly them into the play screen's counter.
 */
export function goHomeWithBonus(bonus: StarBooking | null, adPlace: string): void {
  Screens.goHome();
  FbCall.showAdsInter(adPlace, () => {
    const nodes = sceneNodes();
    bonus?.land(nodes?.home ?? null, nodes?.homeShopButton ?? null);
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
  FbCall.saveObjectUserData({ onSound: globals._onSound, onMusic: globals._onMusic });
  FbCall.logEventFb(`ev_click_sound_${screen}`);
  if (globals._onMusic) SoundManager.instance?.playSoundBg();
  else SoundManager.instance?.stopSoundBg();
}
