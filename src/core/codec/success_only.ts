import { readerOf, recordClass, type RecordClass } from "./record_class";

/**
 * The base of the answers that carry nothing but the server's "success" flag: it reads the body's
 * "success" key alone (a truth value, none when absent) and ignores every other key.
 */
export function successOnlyRecord(name: string) {
  return class SuccessOnly extends recordClass(name, (f) => ({ success: f.truth() })) {
    static get fromSuccessOnly(): (json: unknown) => SuccessOnly {
      return readerOf(this as RecordClass<SuccessOnly>);
    }
  };
}
