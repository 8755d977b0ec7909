/** True in development and test builds, where the browser tests may reach the running game. */
declare const __TEST_HOOK__: boolean;
/** True in builds that carry the visible stand-ins (the ad simulator, the fake host): development, test, demo. */
declare const __STAND_INS__: boolean;
/** pixi's code for pages that forbid evaluating strings; it installs itself and exports nothing. */
declare module 'pixi.js/unsafe-eval';
/** True in a development build (the dev server). */
declare const __DEV_BUILD__: boolean;
/** True in builds, which carry the offline service worker; false on the development server. */
declare const __SERVICE_WORKER__: boolean;
/** Which build this is (the commit it was built from); "dev" on the development server. */
declare const __BUILD_ID__: string;
