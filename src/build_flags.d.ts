/**
 * True in builds that may run the test harness (tests, development, the e2e build, or a build with
 * VITE_APP_TEST_HARNESS set); a production build folds it to false and drops the harness code.
 */
declare const __HARNESS_BUILD__: boolean;

/** True in development and test builds, which carry the gallery of controls; false in production. */
declare const __DEV_TOOLS__: boolean;
