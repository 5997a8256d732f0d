/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/**
 * Text, not a number: the build passes its minute count through `String` first.
 */
declare const __BUILD_NUMBER__: string;
declare const __ANALYTICS_URL__: string;
declare const __CRASH_URL__: string;
declare const __FILE_SERVER_URL__: string;
declare const __DEBUG_ACCESS_CODE__: string;
