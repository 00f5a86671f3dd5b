/** The phone every benchmark's page is drawn on, as the browser tests have it. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: "uz-UZ",
} as const;
