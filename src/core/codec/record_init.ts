/** The constructor argument of a record: every data field of `T`, each optional. */
export type RecordInit<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
