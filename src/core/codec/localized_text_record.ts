import { recordClass } from "./record_class";

/** The base of every localized text record: an Uzbek and a Russian text. */
export function localizedTextRecord(name: string) {
  return recordClass(name, (f) => ({ uz: f.text(), ru: f.text() }));
}
