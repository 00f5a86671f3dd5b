/** Arguments of "/registration". */
export class RegisterArguments {
  /** The full number: calling prefix followed by the digits. */
  readonly phone: string;
  /** The SMS-retriever signature of the app ("" when there is none). */
  readonly hash: string;
  /** Upper-case country code of the chosen calling code. */
  readonly countryCode: string;
  /** The captcha picture, Base64 ("" when absent). */
  readonly captcha: string;
  /** The captcha key (0 when absent). */
  readonly key: number;

  constructor(init: { phone: string; hash: string; countryCode: string; captcha: string; key: number }) {
    this.phone = init.phone;
    this.hash = init.hash;
    this.countryCode = init.countryCode;
    this.captcha = init.captcha;
    this.key = init.key;
  }

  static is(value: unknown): value is RegisterArguments {
    return value instanceof RegisterArguments;
  }
}
