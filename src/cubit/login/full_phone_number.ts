/**
 * The number sent to the server: the chosen country's prefix, then the typed number without "+".
 * A number typed in international form that already starts with that prefix ("+998 90 123 45 67"
 * with +998 chosen) carries it once; doubling it would register a different number.
 */
export function fullPhoneNumber(prefix: string, typed: string): string {
  if (prefix !== "" && typed.trimStart().startsWith("+")) {
    const international = typed.replace(/[+\s]/g, "");
    if (international.startsWith(prefix)) return international;
  }
  return prefix + typed.replaceAll("+", "");
}
