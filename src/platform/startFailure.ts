/**
 * A start that cannot go on, with the words the player reads where the game would be; any other
 * error of the start shows the general words.
 */
export class StartFailure extends Error {
  constructor(
    message: string,
    readonly words: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'StartFailure';
  }
}
