/** True in development and test builds, where the browser tests may reach the running game. */
declare const __TEST_HOOK__: boolean;
/** True in builds, which carry the offline service worker; false on the development server. */
declare const __SERVICE_WORKER__: boolean;
