/**
 * What hands the game the player's token for the score server: a text, or a promise of one. The
 * host adapter may offer it (`getPlayerToken`), and so may the page that mounts the game.
 */
export type PlayerTokenProvider = () => string | PromiseLike<string>;

/**
 * The player's token as the score server takes it: asked of the provider when first needed, and
 * again once the server refused it (a short-lived token runs out) or the player changed. Where the
 * provider gives none (there is none, it answers an empty text) it is the fixed token the
 * deployment set, if any. A provider that fails or answers anything but a text gives none this
 * time and is asked again the next.
 */
export class PlayerToken {
  private asked: Promise<string> | null = null;

  constructor(
    private readonly provider: PlayerTokenProvider | null,
    private readonly fixed: () => string,
  ) {}

  current(): Promise<string> {
    return this.fromProvider().then((token) => token || this.fixed());
  }

  private fromProvider(): Promise<string> {
    if (!this.provider) return Promise.resolve('');
    if (this.asked) return this.asked;
    const provider = this.provider;
    const asked: Promise<string> = new Promise<unknown>((resolve) => resolve(provider())).then(
      (token): string => {
        if (typeof token === 'string') return token;
        if (token !== null && token !== undefined)
          console.warn(`score server: the player token provider answered a ${typeof token}, not a text`);
        return this.forget(asked);
      },
      (error): string => {
        console.warn('score server: the player token provider failed', error);
        return this.forget(asked);
      },
    );
    this.asked = asked;
    return asked;
  }

  /** The token in hand is spent: the next request asks the provider again. */
  renew(): void {
    this.asked = null;
  }

  private forget(asked: Promise<string>): string {
    if (this.asked === asked) this.asked = null;
    return '';
  }
}
