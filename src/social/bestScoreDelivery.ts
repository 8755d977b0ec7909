import { globals } from '../globals';
import { debugLog } from '../platform/debugLog';
import { type RetryingSend, type RetryOptions, retryingSend } from '../platform/retryingSend';
import { recordOps } from '../record/record';
import { settings } from '../settings';
import { Services } from '../utils/Services';

/**
 * The player's best score on its way to the score server, kept in the record until the server has
 * taken it: a post that fails (no network, the server down, a token run out) is sent again with
 * growing waits, when the network comes back, and at the next start.
 */
const UNSENT_KEY = 'unsentBestScore';

interface UnsentBest {
  playerId: string;
  score: number;
}

function unsent(): UnsentBest | null {
  const stored = recordOps.getUserData(UNSENT_KEY) as Partial<UnsentBest> | null | undefined;
  if (typeof stored !== 'object' || stored === null) return null;
  const { playerId, score } = stored;
  return typeof playerId === 'string' && typeof score === 'number' && Number.isFinite(score)
    ? { playerId, score }
    : null;
}

/** Scores go to the server only for the host's player, and only where a server is set. */
const canSend = (): boolean => globals._useFb && settings.scoreServerUrl !== '';

/** One try of what the record holds: taken, it leaves the record, unless a better one came meanwhile. */
async function sendUnsent(): Promise<'done' | 'later'> {
  const best = unsent();
  // Another player's best waits for their own start.
  if (!best || !canSend() || best.playerId !== globals._playerId) return 'done';
  const outcome = await Services.postBestScore(best.playerId, best.score);
  debugLog(outcome === 'done' ? 'Push score success' : 'Push score fail');
  if (outcome === 'done' && unsent()?.score === best.score) recordOps.saveUserData(UNSENT_KEY, null);
  return outcome;
}

let sender: RetryingSend | null = null;

export type DeliveryClock = Pick<RetryOptions, 'setTimeout' | 'clearTimeout' | 'network'>;

/** Starts the delivery for a game; the function it answers stops it, with the game. */
export function startBestScoreDelivery(clock: DeliveryClock): () => void {
  sender?.stop();
  const started = retryingSend({ ...clock, attempt: sendUnsent });
  sender = started;
  return () => {
    started.stop();
    if (sender === started) sender = null;
  };
}

/** What a start finds unsent goes out now (the player is known by then). */
export function sendUnsentBestScore(): void {
  if (unsent()) sender?.send();
}

/** A game ended with this best: kept until the server has taken it, and sent now. */
export function offerBestScore(playerId: string, score: number): void {
  if (!canSend()) return;
  const waiting = unsent();
  if (!waiting || waiting.playerId !== playerId || waiting.score < score)
    recordOps.saveUserData(UNSENT_KEY, { playerId, score });
  sender?.send();
}
