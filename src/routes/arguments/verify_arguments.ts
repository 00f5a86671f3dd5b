/** Arguments of "/verification": the full number the code was sent to. */
export class VerifyArguments {
  readonly phone: string;

  constructor(init: { phone: string }) {
    this.phone = init.phone;
  }

  static is(value: unknown): value is VerifyArguments {
    return value instanceof VerifyArguments;
  }
}
