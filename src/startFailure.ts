import { WebGLUnavailable } from './engine/render/WebGLUnavailable';
import { PAGE_FACES } from './pageFaces';
import { browserLanguages } from './platform/page';
import { showStartNotice } from './platform/startNotice';
import { chooseLanguage, textIn } from './texts';

/** Why a game did not start: the browser cannot draw it, or something else went wrong. */
export type StartFailureReason = 'noWebGL' | 'failed';

/** What `mount`'s `ready` rejects with when the game cannot start: `reason` says why, `cause` what was thrown. */
export class GameStartError extends Error {
  override readonly name = 'GameStartError';

  constructor(
    readonly reason: StartFailureReason,
    cause: unknown,
  ) {
    super(
      reason === 'noWebGL'
        ? 'this browser cannot run the game: WebGL cannot start'
        : 'the game failed to start',
      {
        cause,
      },
    );
  }

  static of(error: unknown): GameStartError {
    if (error instanceof GameStartError) return error;
    return new GameStartError(error instanceof WebGLUnavailable ? 'noWebGL' : 'failed', error);
  }
}

/**
 * Tells the player in the game's element why the game cannot start, in the language asked for or
 * else the browser's, where there is something to tell them: a browser without WebGL can be set
 * to draw with the GPU, or swapped for another.
 */
export function tellStartFailure(
  failure: GameStartError,
  element: HTMLElement,
  { language, splash }: { language: string | null; splash: HTMLElement | null },
): void {
  if (failure.reason !== 'noWebGL') return;
  const spoken = chooseLanguage({ asked: language, browserLanguages: browserLanguages() });
  showStartNotice(
    element,
    { title: textIn(spoken, 'page.cannotRun'), advice: textIn(spoken, 'page.cannotRunAdvice') },
    splash,
    PAGE_FACES,
  );
}
