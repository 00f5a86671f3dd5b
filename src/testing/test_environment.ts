/** Reads the harness marker once: APP_TEST_HARNESS in the environment of the Node test runner. */
function readMarker(): boolean {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return Boolean(proc?.env?.APP_TEST_HARNESS);
}

let cached: boolean | undefined;

/**
 * True unless the process runs under the automated test harness; computed on first use. Only the
 * test runner's registry installs the harness (src/testing/register_all.ts); a browser never runs it.
 */
export function noTestEnvironment(): boolean {
  cached ??= !(__HARNESS_BUILD__ && readMarker());
  return cached;
}
