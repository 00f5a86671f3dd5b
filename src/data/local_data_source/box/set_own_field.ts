/** Sets `key` as an ordinary own field, so that a stored "__proto__" key stays data. */
export function setOwnField<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}
