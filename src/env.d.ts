/** True in development and test builds, where the browser tests may reach the running game. */
declare const __TEST_HOOK__: boolean;
