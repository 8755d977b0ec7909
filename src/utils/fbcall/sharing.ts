import { globals } from '../../globals';
import type { SharePayload, UpdateMessage } from '../../platform/social';
import { recordOps } from '../../record/record';
import { settings } from '../../settings';
import { text } from '../../texts';
import { activeHost, bridgeDeps, type Completion, logEventFb, sayOnce, whenAnswered } from './host';

/** The place and invite code of invites and challenges started from the challenge popup. */
export const CHALLENGE_PLACE = 'challenge';

const INVITE_EVENT_PREFIX = 'ev_invite_';
const CHALLENGE_EVENT = 'ev_click_play_challenge';
const CHALLENGE_SAVE_DELAY_MS = 200;
const SHARE_EVENT_PREFIX = 'ev_share_';

function updateMessage(image: string, inviteCode: string): UpdateMessage {
  return {
    action: settings.updateAction,
    cta: 'Play',
    template: settings.updateTemplate,
    image,
    text: { default: text('invite.text', { name: globals._playerName }) },
    data: { isFromInvitePos: true, inviteCode },
    strategy: 'IMMEDIATE',
    notification: 'NO_PUSH',
  };
}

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
  if (!settings.updateTemplate) {
    sayOnce('host: no updateTemplate is set, so no update message is sent');
    return;
  }
  whenAnswered(bridgeDeps().makeSharePicture, 'share picture', (image) => {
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
          bridgeDeps().notify(text('notice.inviteSent'));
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
      bridgeDeps().notify(text('notice.challengeSent'));
      bridgeDeps().scheduler.setTimeout(() => {
        globals._countCancelChallenge = 0;
        recordOps.saveObjectUserData({
          lstFriendChallenged: globals._lstFriendChallenges,
          countCancelChallenge: 0,
        });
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
  const pageShare = bridgeDeps().pageShare;
  if (!host && !pageShare) return;
  whenAnswered(bridgeDeps().makeSharePicture, 'share picture', (image) => {
    if (!image) return;
    const payload: SharePayload = { image, text: bridgeDeps().makeShareText() };
    const shared = () => {
      logEventFb(SHARE_EVENT_PREFIX + place, 1, { value: 'yes' });
      onDone?.();
    };
    if (host) {
      whenAnswered(
        () => host.share(payload),
        'share',
        () => {
          bridgeDeps().notify(text('notice.shared'));
          shared();
        },
      );
      return;
    }
    whenAnswered(
      () => pageShare!.share(payload),
      'page share',
      (outcome) => {
        if (outcome === 'saved') bridgeDeps().notify(text('notice.pictureSaved'));
        if (outcome === 'savedAndCopied') bridgeDeps().notify(text('notice.pictureSavedTextCopied'));
        shared();
      },
    );
  });
}
function StartRecorder(): void {}
function StopRecorder(): void {}
function ShareRecorder(_onDone?: Completion): void {}

/** Invites, friend challenges and shares of the share card. */
export const sharingOps = {
  sendMessageInvite,
  initMessageInvite,
  challengeWithFriend,
  shareOnFb,
  StartRecorder,
  StopRecorder,
  ShareRecorder,
};
