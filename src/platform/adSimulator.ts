import { type AdService, BANNER_HEIGHT_PX, callRewardHook, standardBannerBand } from './ads';
import { elementMaker, type Style, TOP_LAYER } from './pageOverlay';

/** The simulated ads run on the page's clock, as a real ad service would. */
interface SimulatorTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export interface AdSimulatorOptions {
  document: Document;
  /** The hook the bridge sets for a rewarded video, asked when a video has been watched. */
  rewardHookName: () => string;
  timers?: SimulatorTimers;
}

const INTERSTITIAL_MS = 2000;
const VIDEO_MS = 3000;
const OVERLAY_STYLE: Style = {
  position: 'fixed',
  inset: '0',
  zIndex: TOP_LAYER,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  background: 'rgba(0, 0, 0, 0.82)',
  color: '#fff',
  font: '18px sans-serif',
  userSelect: 'none',
};
const BUTTON_STYLE: Style = {
  padding: '10px 20px',
  font: '16px sans-serif',
  borderRadius: '8px',
  border: '0',
};
const TRACK_STYLE: Style = {
  width: '60%',
  height: '10px',
  background: '#555',
  borderRadius: '5px',
  overflow: 'hidden',
};
const BAR_STYLE: Style = { width: '0%', height: '100%', background: '#ffb300' };
const BANNER_STYLE: Style = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: '0',
  height: `${BANNER_HEIGHT_PX}px`,
  zIndex: TOP_LAYER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#1565c0',
  color: '#fff',
  font: '16px sans-serif',
  pointerEvents: 'none',
};

/**
 * A visible stand-in for the app's ad service, for trying every ad path in a browser. One
 * full-screen ad shows at a time; opening another closes the one on screen first.
 */
export function createAdSimulator(options: AdSimulatorOptions): AdService {
  const doc = options.document;
  const timers = options.timers ?? (doc.defaultView as unknown as SimulatorTimers);
  let closeOnScreen: (() => void) | null = null;
  let banner: HTMLElement | null = null;

  const element = elementMaker(doc);

  /** Shows a full-screen ad; the returned close runs `onClose` once and takes the ad away. */
  const openOverlay = (overlay: HTMLElement, onClose: () => void): (() => void) => {
    closeOnScreen?.();
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      overlay.remove();
      if (closeOnScreen === close) closeOnScreen = null;
      onClose();
    };
    closeOnScreen = close;
    doc.body.append(overlay);
    return close;
  };

  const showInterstitial = (onClosed: () => void): void => {
    const overlay = element('div', OVERLAY_STYLE);
    overlay.append(
      element('div', { font: 'bold 24px sans-serif' }, '插屏广告（模拟）'),
      element('div', {}, '点击任意处关闭'),
    );
    let timer = 0;
    const close = openOverlay(overlay, () => {
      timers.clearTimeout(timer);
      onClosed();
    });
    timer = timers.setTimeout(close, INTERSTITIAL_MS);
    overlay.addEventListener('click', close);
  };

  const showRewardedVideo = (onClosedEarly?: () => void): void => {
    const overlay = element('div', OVERLAY_STYLE);
    const bar = element('div', BAR_STYLE);
    const track = element('div', TRACK_STYLE);
    track.append(bar);
    const watch = element('button', BUTTON_STYLE, '看完视频领奖励');
    const closeEarly = element('button', BUTTON_STYLE, '提前关闭');
    overlay.append(
      element('div', { font: 'bold 24px sans-serif' }, '激励视频（模拟）'),
      track,
      watch,
      closeEarly,
    );
    let timer = 0;
    const close = openOverlay(overlay, () => timers.clearTimeout(timer));
    watch.addEventListener('click', () => {
      watch.disabled = true;
      bar.style.transition = `width ${VIDEO_MS}ms linear`;
      void bar.offsetWidth; // lays the bar out at 0% so the width change animates
      bar.style.width = '100%';
      timer = timers.setTimeout(() => {
        close();
        callRewardHook(options.rewardHookName());
      }, VIDEO_MS);
    });
    closeEarly.addEventListener('click', () => {
      close();
      onClosedEarly?.();
    });
  };

  return {
    loadInterstitial() {},
    showInterstitial,
    loadRewardedVideo() {},
    showRewardedVideo,
    canShowRewardedVideo: () => true,
    showBanner() {
      banner ??= element('div', BANNER_STYLE, '横幅广告（模拟）');
      doc.body.append(banner);
    },
    hideBanner() {
      banner?.remove();
    },
    bannerBand: standardBannerBand,
  };
}
