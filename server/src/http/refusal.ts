/** A request the server will not serve, with the status and the sentence its answer carries. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
