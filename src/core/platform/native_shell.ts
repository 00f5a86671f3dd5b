interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the page runs inside the Android shell. The shell's bridge puts `Capacitor` on the window
 * before the page's scripts run, so asking it costs the web build nothing.
 */
export function isNativeShell(
  scope: { Capacitor?: ShellBridge } = globalThis as { Capacitor?: ShellBridge },
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
