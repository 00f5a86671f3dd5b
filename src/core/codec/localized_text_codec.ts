import { defineRecord, type RecordCodec } from "./record_codec";

/** The shape shared by every localized text record: an Uzbek and a Russian text. */
export interface LocalizedText {
  uz?: string;
  ru?: string;
}

export function localizedTextCodec<T extends LocalizedText>(
  name: string,
  create: (init: LocalizedText) => T,
): RecordCodec<T> {
  return defineRecord<T>(name, create, (f) => [f.text("uz"), f.text("ru")]);
}
