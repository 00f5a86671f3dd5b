import { defineRecord, type RecordCodec } from "./record_codec";

/** The answers that carry nothing but the server's "success" flag. */
export interface SuccessOnly {
  success?: boolean;
}

/**
 * The codec shared by the success-only answers: it reads the body's "success" key alone (a truth
 * value, none when absent) and ignores every other key.
 */
export function successOnlyCodec<T extends SuccessOnly>(
  name: string,
  create: (init: SuccessOnly) => T,
): RecordCodec<T> {
  return defineRecord<T>(name, create, (f) => [f.truth("success")]);
}
