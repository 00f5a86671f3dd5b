import type { AxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request bookkeeping that travels with a retried request. */
    extra?: Record<string, unknown>;
  }
}

const attemptKey = "ro_attempt";

/** The retry attempt stored in the request's extras; absent means 0. */
export function getAttempt(config: AxiosRequestConfig): number {
  const value = config.extra?.[attemptKey];
  return typeof value === "number" ? value : 0;
}

export function setAttempt(config: AxiosRequestConfig, attempt: number): void {
  config.extra = { ...config.extra, [attemptKey]: attempt };
}
