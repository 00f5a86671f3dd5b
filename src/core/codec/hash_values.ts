/** A hash over a few scalar props, consistent with comparing them one by one with `===`. */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) {
    hash = (Math.imul(hash, 31) + hashOne(value)) | 0;
  }
  return hash;
}

function hashOne(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
