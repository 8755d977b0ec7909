import type { FastifyBaseLogger } from 'fastify';
import type { GameStore } from '../db/games';
import { failureOf } from '../logger';
import type { Verifier } from './verifier';

/** How long a claimed game stays another verifier's: past it, a verifier that died has left it to the others. */
const LEASE_SECONDS = 60;

/**
 * The verification queue of one instance: it takes the oldest pending game from the database
 * (which every instance shares, so each game is verified once), has it replayed off the request
 * path, and stores the verdict. It looks again at once after a post here, and every `pollMs`
 * for posts made to other instances.
 */
export class VerificationQueue {
  /** Games this instance has verified or refused. */
  done = 0;
  private running = false;
  private wake: (() => void) | null = null;
  private loop: Promise<void> | null = null;

  constructor(
    private readonly store: GameStore,
    private readonly verifier: Verifier,
    private readonly log: FastifyBaseLogger,
    private readonly pollMs = 500,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.loop = this.run();
  }

  /** A game was posted: look for it now rather than at the next poll. */
  kick(): void {
    this.wake?.();
  }

  async stop(): Promise<void> {
    this.running = false;
    this.kick();
    await this.loop;
    await this.verifier.close();
  }

  private async run(): Promise<void> {
    while (this.running) {
      const worked = await this.verifyOne().catch((error: unknown) => {
        this.log.error(
          { cause: failureOf(error) },
          'verification failed; the game is taken again once its lease ends',
        );
        return false;
      });
      if (!worked && this.running) await this.sleep();
    }
  }

  private async verifyOne(): Promise<boolean> {
    const game = await this.store.claim(LEASE_SECONDS);
    if (!game) return false;
    const verdict = await this.verifier.verify(game.log);
    if (await this.store.finish(game.id, verdict)) this.done++;
    this.log.info({ game: game.id, verified: verdict.verified }, 'game verified');
    return true;
  }

  private sleep(): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(finish, this.pollMs);
      function finish() {
        clearTimeout(timer);
        done();
      }
      this.wake = () => {
        this.wake = null;
        finish();
      };
    });
  }
}
