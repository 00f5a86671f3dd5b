/**
 * True where the harness switch is read (the unit tests, development and gallery builds); a
 * production build folds it to false and drops the switch's code.
 */
declare const __HARNESS_BUILD__: boolean;

/** True in development and test builds, which carry the gallery of controls; false in production. */
declare const __DEV_TOOLS__: boolean;
