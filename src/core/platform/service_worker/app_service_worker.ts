/**
 * The app's one service worker: the offline shell, the picture cache and notification taps. The
 * development server builds it from source as a module, under its own address.
 */
const SERVICE_WORKER_PATH = import.meta.env.DEV ? "/dev-sw.js?dev-sw" : "/service_worker.js";

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * Registers the worker once and gives its registration to everyone who asks (start-up, push
 * notifications); undefined where the browser has no service workers or refuses this one.
 */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= register();
  return registration;
}

async function register(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  try {
    return await navigator.serviceWorker.register(SERVICE_WORKER_PATH, {
      scope: "/",
      type: import.meta.env.DEV ? "module" : "classic",
      updateViaCache: "none",
    });
  } catch (error) {
    console.debug("service worker not registered", error);
    return undefined;
  }
}
