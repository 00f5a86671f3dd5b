const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

const signatures: readonly [string, readonly number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

/**
 * The address of the captcha picture the server sent as Base64, or undefined when the text is not
 * Base64 of a raster picture. Only raster kinds are accepted, recognised by their first bytes.
 */
export function captchaPictureUrl(captcha: string): string | undefined {
  const clean = captcha.replace(/\s+/g, "");
  if (clean.length % 4 !== 0 || !base64.test(clean)) return undefined;
  let head: string;
  try {
    head = atob(clean.slice(0, 16));
  } catch {
    return undefined;
  }
  const bytes = [...head].map((c) => c.charCodeAt(0));
  const kind = signatures.find(([, sig]) => sig.every((b, i) => bytes[i] === b))?.[0];
  return kind === undefined ? undefined : `data:${kind};base64,${clean}`;
}
