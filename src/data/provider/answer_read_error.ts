/** The server's answer was not the JSON object the endpoint expects; not a transport failure. */
export class AnswerReadError extends Error {
  constructor(readonly body: unknown) {
    super("The answer is not a JSON object");
    this.name = "AnswerReadError";
  }
}
