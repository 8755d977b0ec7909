import { engine } from '../../engine/current';
import { type FriendEntry, globals } from '../../globals';
import { type AdService, rewardHookName, setRewardHook } from '../../platform/ads';
import { createNoAdService } from '../../platform/noAds';
import type { PageShare } from '../../platform/pageShare';
import type {
  HostLeaderboard,
  HostPlayer,
  SharePayload,
  SocialHost,
  UpdateMessage,
} from '../../platform/social';
import { settings } from '../../settings';
import { friendEntry, mergeFriends } from '../../social/friends';
import { DEFAULT_LOCALE } from '../numberFormat';
import { Services } from '../Services';
import { recordOps } from './record';

export interface BridgeDeps {
  ads: AdService;
  host: SocialHost | null;
  scheduler: { setTimeout(fn: () => void, ms: number): unknown };
  /** The share card as a PNG data address; null when it cannot be made. */
  makeSharePicture: () => Promise<string | null>;
  /** The text that goes with a shared picture. */
  makeShareText: () => string;
  /** The page's own sharing, used without a host; null where there is none (headless). */
  pageShare: PageShare | null;
  /** Shows the player a short notice. */
  notify: (text: string) => void;
}

type Completion = () => void;
type EventParams = Record<string, unknown>;

/** The place and invite code of invites and challenges started from the challenge popup. */
export const CHALLENGE_PLACE = 'challenge';

const PLACEHOLDER_IDENTITY = 'Player';
const INVITE_EVENT_PREFIX = 'ev_invite_';
const CHALLENGE_EVENT = 'ev_click_play_challenge';
const CHALLENGE_SAVE_DELAY_MS = 200;
const SHARE_EVENT_PREFIX = 'ev_share_';
const INVITE_SENT = '已发送邀请';
const PICTURE_SAVED = '图片已保存';
const PICTURE_SAVED_TEXT_COPIED = '图片已保存，文字已复制';

const unwired = (): BridgeDeps => ({
  ads: createNoAdService(),
  host: null,
  scheduler: { setTimeout: (fn, ms) => engine().scheduler.setTimeout(fn, ms) },
  makeSharePicture: () => Promise.resolve(null),
  makeShareText: () => '',
  pageShare: null,
  notify: () => {},
});
let deps: BridgeDeps = unwired();

/** Hands the bridge the outside world; createGame calls it. What is not given does nothing. */
export function configureBridge(next: Partial<BridgeDeps>): void {
  deps = { ...unwired(), ...next };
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

/** The host's player; null without a host, or when it cannot tell or fails to. */
function hostPlayer(host: SocialHost | null): HostPlayer | null {
  if (!host) return null;
  try {
    return host.getPlayer();
  } catch (error) {
    console.warn('host: the player could not be read', error);
    return null;
  }
}

/** The player as the host knows them; the placeholders stand without a host. */
function initInfoUser(): void {
  const player = friendEntry({ ...hostPlayer(activeHost()) });
  globals._playerId = player.playerID || PLACEHOLDER_IDENTITY;
  globals._playerName = player.name || PLACEHOLDER_IDENTITY;
  globals._playerPhoto = player.avatar;
  globals._playerLocale = hostLocale() ?? DEFAULT_LOCALE;
}

function learnFriends(told: FriendEntry[], addNew: boolean): void {
  if (mergeFriends(globals._lstUserFriend, told, globals._playerId, addNew)) globals._friendsVersion++;
}

/** The connected friends, then their scores from the host's leaderboard and the score server. */
function loadDataFriend(): void {
  globals._lstUserFriend = [];
  const host = activeHost();
  if (!host) return;
  whenAnswered(
    () => host.getConnectedFriends(),
    'connected friends',
    (friends) => {
      learnFriends(
        friends.map((friend) => friendEntry({ ...friend })),
        true,
      );
      getLeaderBoardFriend();
      getHighScoreFromServerBS();
    },
  );
}

/** The game's leaderboard on the host, handed to `use` once the host has it. */
function withLeaderboard(use: (board: HostLeaderboard) => void): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(() => host.getLeaderboard(settings.leaderboardName), 'leaderboard', use);
}

/** The friends' scores on the host's leaderboard. */
function getLeaderBoardFriend(): void {
  withLeaderboard((board) =>
    whenAnswered(
      () => board.getConnectedEntries(),
      'leaderboard entries',
      (entries) =>
        learnFriends(
          entries.map((entry) => friendEntry({ ...entry, id: entry.playerId })),
          true,
        ),
    ),
  );
}

/** The friends' best scores on the game's score server, where one is set. */
function getHighScoreFromServerBS(): void {
  if (!activeHost() || globals._lstUserFriend.length === 0) return;
  // The leaderboard keeps the player's own entry in the list once it has drawn.
  const ids = globals._lstUserFriend
    .map((friend) => friend.playerID)
    .filter((id) => id !== globals._playerId);
  Services.getLeaderBoardFriend(
    ids,
    (answer) => learnFriends(Services.friendScoresOf(answer), false),
    () => console.log("score server: friends' scores not read"),
  );
}

// Nothing reads the host's open id or its entry-point data, and no flow plays with a friend directly.
function getOpenid(): void {}
function playWithFriend(): void {}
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

/**
 * Sends the share card to the current context; without a picture or a context nothing is sent.
 * An invite that went out says so.
 */
function initMessageInvite(place = '', inviteCode = '', isChallenge = false): void {
  const host = activeHost();
  if (!host) return;
  whenAnswered(deps.makeSharePicture, 'share picture', (image) => {
    if (!image) return;
    if (!host.getContext()) {
      console.warn('host: no context to send the update message to');
      return;
    }
    whenAnswered(
      () => host.updateAsync(updateMessage(image, inviteCode)),
      'update message',
      () => {
        if (isChallenge) logEventFb(CHALLENGE_EVENT, 1, { value: 'yes' });
        else {
          deps.notify(INVITE_SENT);
          if (place) logEventFb(INVITE_EVENT_PREFIX + place, 1, { value: 'yes' });
        }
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

/**
 * Shares the share card and a text: through the host when there is one, else through the page
 * (the system's share sheet, or the picture saved and the text copied). On-done runs once shared;
 * a cancel or a refusal changes nothing.
 */
function shareOnFb(place = '', onDone?: Completion): void {
  const host = activeHost();
  const pageShare = deps.pageShare;
  if (!host && !pageShare) return;
  whenAnswered(deps.makeSharePicture, 'share picture', (image) => {
    if (!image) return;
    const payload: SharePayload = { image, text: deps.makeShareText() };
    const shared = () => {
      logEventFb(SHARE_EVENT_PREFIX + place, 1, { value: 'yes' });
      onDone?.();
    };
    if (host) {
      whenAnswered(() => host.share(payload), 'share', shared);
      return;
    }
    whenAnswered(
      () => pageShare!.share(payload),
      'page share',
      (outcome) => {
        if (outcome === 'saved') deps.notify(PICTURE_SAVED);
        if (outcome === 'savedAndCopied') deps.notify(PICTURE_SAVED_TEXT_COPIED);
        shared();
      },
    );
  });
}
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

/** Whether a rewarded video can be shown now. */
function canShowAdsVideo(): boolean {
  return deps.ads.canShowRewardedVideo();
}

type BannerListener = (band: number) => void;
const bannerListeners = new Set<BannerListener>();

/** Tells the listener the banner's band (a share of the screen's height) at each show, and 0 at each hide. */
function onBannerChange(listener: BannerListener): () => void {
  bannerListeners.add(listener);
  return () => bannerListeners.delete(listener);
}

function showAdsBanner(): void {
  deps.ads.showBanner();
  const band = deps.ads.bannerBand();
  for (const listener of [...bannerListeners]) listener(band);
}

function hideAdsBanner(): void {
  deps.ads.hideBanner();
  for (const listener of [...bannerListeners]) listener(0);
}

// Host operations.

function saveHighScoreOnLeaderBoard(score: number): void {
  withLeaderboard((board) =>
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
  canShowAdsVideo,
  showAdsBanner,
  hideAdsBanner,
  onBannerChange,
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
