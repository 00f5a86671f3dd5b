/** Body keys whose values are secrets: passwords (the SMS code travels as one), codes and tokens. */
const SECRET_KEY = /password|token|secret|^(code|otp|sms_?code)$/i;

/** A secret shown by its last few characters only, never more than a quarter of it. */
export function maskSecret(value: string): string {
  const keep = Math.min(4, Math.floor(value.length / 4));
  return `***${value.slice(value.length - keep)}`;
}

/** An Authorization value with its credentials masked; the scheme stays readable. */
export function maskAuthorization(value: string): string {
  const match = /^(\S+)(\s+)(.*)$/s.exec(value);
  return match ? `${match[1]}${match[2]}${maskSecret(match[3] ?? "")}` : maskSecret(value);
}

/** A copy of a decoded JSON body with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEY.test(key) && item !== null && item !== undefined;
    // Defined as data, so a "__proto__" key stays a plain field of the copy.
    Object.defineProperty(out, key, {
      value: secret ? maskSecret(typeof item === "string" ? item : JSON.stringify(item)) : maskSecrets(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
