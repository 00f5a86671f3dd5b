/** Reads the harness marker once: APP_TEST_HARNESS under Node, VITE_APP_TEST_HARNESS in a browser build. */
function readMarker(): boolean {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  if (proc?.env?.APP_TEST_HARNESS) return true;
  const flag: unknown = import.meta.env.VITE_APP_TEST_HARNESS;
  return typeof flag === "string" && flag !== "" && flag !== "false";
}

let cached: boolean | undefined;

/** True unless the process runs under the automated test harness; computed on first use. */
export function noTestEnvironment(): boolean {
  cached ??= !(__HARNESS_BUILD__ && readMarker());
  return cached;
}
