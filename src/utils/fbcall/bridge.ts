import { engine } from '../../engine/current';
import { globals } from '../../globals';
import { type AdService, rewardHookName, setRewardHook } from '../../platform/ads';
import { createNoAdService } from '../../platform/noAds';
import type { SocialHost, UpdateMessage } from '../../platform/social';
import { settings } from '../../settings';
import { DEFAULT_LOCALE } from '../numberFormat';
import { recordOps } from './record';

export interface BridgeDeps {
  ads: AdService;
  host: SocialHost | null;
  scheduler: { setTimeout(fn: () => void, ms: number): unknown };
  /** The share card as a PNG data address; null when it cannot be made. */
  makeSharePicture: () => Promise<string | null>;
}

type Completion = () => void;
type EventParams = Record<string, unknown>;

/** The place and invite code of invites and challenges started from the challenge popup. */
export const CHALLENGE_PLACE = 'challenge';

const PLACEHOLDER_IDENTITY = 'Player';
const INVITE_EVENT_PREFIX = 'ev_invite_';
const CHALLENGE_EVENT = 'ev_click_play_challenge';
const CHALLENGE_SAVE_DELAY_MS = 200;

let deps: BridgeDeps = {
  ads: createNoAdService(),
  host: null,
  scheduler: { setTimeout: (fn, ms) => engine().scheduler.setTimeout(fn, ms) },
  makeSharePicture: () => Promise.resolve(null),
};

/** Hands the bridge the outside world; createGame calls it. */
export function configureBridge(next: BridgeDeps): void {
  deps = next;
}

/** The host, only while the embedding says it is in use. */
function activeHost(): SocialHost | null {
  return globals._useFb ? deps.host : null;
}

/**
 * Waits for a host answer. A host that throws counts as a refusal; a completion that throws is
 * logged, so nothing escapes as an unhandled rejection.
 */
function whenAnswered<T>(
  ask: () => Promise<T>,
  what: string,
  onYes: (value: T) => void,
  onNo: () => void = () => {},
): void {
  new Promise<T>((resolve) => resolve(ask()))
    .then(onYes, (error) => {
      console.warn(`host: ${what} refused or failed`, error);
      onNo();
    })
    .catch((error) => console.error(`host: after ${what}`, error));
}

function updateMessage(image: string, inviteCode: string): UpdateMessage {
  return {
    action: settings.updateAction,
    cta: 'Play',
    template: settings.updateTemplate,
    image,
    text: { default: `${globals._playerName} invited you to play this game! Play now!` },
    data: { isFromInvitePos: true, inviteCode },
    strategy: 'IMMEDIATE',
    notification: 'NO_PUSH',
  };
}

// Identity and friends.

function initInfoUser(): void {
  globals._playerId = PLACEHOLDER_IDENTITY;
  globals._playerName = PLACEHOLDER_IDENTITY;
  globals._playerPhoto = '';
  globals._playerLocale = DEFAULT_LOCALE;
}

function loadDataFriend(): void {
  globals._lstUserFriend = [];
}

// Nothing reads the host's open id, its entry-point data or its own friend leaderboard.
function getOpenid(): void {}
function playWithFriend(): void {}
function getLeaderBoardFriend(): void {}
function getHighScoreFromServerBS(): void {}
function checkUserJoinInFeed(): void {}

// Invites, challenges, share.

function sendMessageInvite(onDone?: Completion, onSent?: Completion, place = '', inviteCode = ''): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(
    () => host.chooseContext(),
    'context choice',
    () => {
      initMessageInvite(place, inviteCode);
      onDone?.();
      onSent?.();
    },
    () => {
      onDone?.();
      logEventFb(INVITE_EVENT_PREFIX + place, 1, { value: 'no' });
    },
  );
}

/** Sends the share card to the current context; without a picture nothing is sent. */
function initMessageInvite(place = '', inviteCode = '', isChallenge = false): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(deps.makeSharePicture, 'share picture', (image) => {
    if (!image) return;
    whenAnswered(
      () => host.updateAsync(updateMessage(image, inviteCode)),
      'update message',
      () => {
        if (isChallenge) logEventFb(CHALLENGE_EVENT, 1, { value: 'yes' });
        else if (place) logEventFb(INVITE_EVENT_PREFIX + place, 1, { value: 'yes' });
      },
    );
  });
}

function challengeWithFriend(friendId: string, onDone?: Completion): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(
    () => host.createContext(friendId),
    'challenge context',
    () => {
      initMessageInvite(CHALLENGE_PLACE, '', true);
      globals._lstFriendChallenges.push(friendId);
      deps.scheduler.setTimeout(() => {
        recordOps.saveUserData('lstFriendChallenged', globals._lstFriendChallenges);
        globals._countCancelChallenge = 0;
        recordOps.saveUserData('countCancelChallenge', 0);
      }, CHALLENGE_SAVE_DELAY_MS);
      onDone?.();
    },
    () => {
      onDone?.();
      logEventFb(CHALLENGE_EVENT, 1, { value: 'no' });
    },
  );
}

/** No share facility is wired in; callers rely on nothing coming back. */
function shareOnFb(_place?: string, _onDone?: Completion): void {}
function StartRecorder(): void {}
function StopRecorder(): void {}
function ShareRecorder(_onDone?: Completion): void {}

// Ads.

function loadAdsInter(_ignored?: unknown): void {
  deps.ads.loadInterstitial();
}

function loadAdsVideo(): void {
  deps.ads.loadRewardedVideo();
}

function showAdsInter(_place?: string, onDone?: Completion): void {
  deps.ads.showInterstitial(() => onDone?.());
}

function clearVideoReward(hookName: string): void {
  globals._onVideoRewarded = null;
  setRewardHook(hookName, null);
}

/** Only the latest request can pay: a newer one replaces the hook and an older hook does nothing. */
function showAdsVideo(onSuccess?: Completion, _onFailure?: Completion, _place?: string): void {
  const hookName = rewardHookName(settings.rewardHookName);
  const hook = () => {
    if (globals._onVideoRewarded !== hook) return;
    // Cleared before paying, so a reward that asks for another video keeps that video's hook.
    clearVideoReward(hookName);
    onSuccess?.();
  };
  globals._onVideoRewarded = hook;
  setRewardHook(hookName, hook);
  deps.ads.showRewardedVideo();
}

function showAdsBanner(): void {
  deps.ads.showBanner();
}

function hideAdsBanner(): void {
  deps.ads.hideBanner();
}

// Host operations.

function saveHighScoreOnLeaderBoard(score: number): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(
    () => host.getLeaderboard(settings.leaderboardName),
    'leaderboard',
    (board) =>
      whenAnswered(
        () => board.setScore(score),
        'leaderboard score',
        () => {},
      ),
  );
}

function postSessionScore(score: number): void {
  activeHost()?.postSessionScore(score);
}

/** The caller tests `_useFb`; a refused switch leaves the player where they are. */
function switchGame(appId: string, onRefused?: Completion): void {
  const host = deps.host;
  if (!host) return;
  whenAnswered(
    () => host.switchGame(appId),
    'game switch',
    () => {},
    onRefused,
  );
}

function callOnPause(handler: Completion): void {
  activeHost()?.onPause(handler);
}

// The host's bot subscription and shortcut prompts are not used.
function callSubscribeBot(): void {}
function callCreateShortcut(): void {}
function callSubBotAndShortcut(): void {}

/** Analytics events go nowhere. */
function logEventFb(_name: string, _count?: number, _params?: EventParams): void {}

/** The host's locale code, or null when the host is not in use or cannot tell. */
export function hostLocale(): string | null {
  return activeHost()?.getLocale() ?? null;
}

/** The host's platform name, or null when the host is not in use or cannot tell. */
export function hostPlatform(): string | null {
  return activeHost()?.getPlatform() ?? null;
}

export const bridgeOps = {
  initInfoUser,
  loadDataFriend,
  getOpenid,
  playWithFriend,
  getLeaderBoardFriend,
  getHighScoreFromServerBS,
  checkUserJoinInFeed,
  sendMessageInvite,
  initMessageInvite,
  challengeWithFriend,
  shareOnFb,
  StartRecorder,
  StopRecorder,
  ShareRecorder,
  loadAdsInter,
  loadAdsVideo,
  showAdsInter,
  showAdsVideo,
  showAdsBanner,
  hideAdsBanner,
  saveHighScoreOnLeaderBoard,
  postSessionScore,
  switchGame,
  callOnPause,
  callSubscribeBot,
  callCreateShortcut,
  callSubBotAndShortcut,
  logEventFb,
  hostLocale,
  hostPlatform,
};
