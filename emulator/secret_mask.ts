/** Body keys whose values are secrets: passwords (the SMS code travels as one), codes and tokens. */
const SECRET_KEY = /password|token|secret|^(code|otp|sms_?code)$/i;

/** Header and query names that carry credentials whole: their values are masked, their names stay. */
const CREDENTIAL_NAME = /^((proxy-)?authorization|(x[-_])?api[-_]?key)$/i;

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

/** A Cookie header with each cookie's value masked and its name kept. */
export function maskCookies(value: string): string {
  return value
    .split(";")
    .map((part) => {
      const at = part.indexOf("=");
      return at < 0
        ? maskSecret(part.trim())
        : `${part.slice(0, at).trim()}=${maskSecret(part.slice(at + 1).trim())}`;
    })
    .join("; ");
}

/** A request header's value as the log keeps it. */
export function maskHeader(name: string, value: string): string {
  const key = name.toLowerCase();
  if (key === "cookie") return maskCookies(value);
  if (CREDENTIAL_NAME.test(key) || SECRET_KEY.test(key)) return maskAuthorization(value);
  return value;
}

/** Query parameters with the values of secret keys (`?token=`, `?code=`) masked. */
export function maskQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) {
    Object.defineProperty(out, key, {
      value: SECRET_KEY.test(key) || CREDENTIAL_NAME.test(key) ? maskSecret(value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
