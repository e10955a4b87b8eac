import { NewestListener } from './newest_listener';

/**
 * A browser receives no push notifications, so nothing arrives here on its own; test builds hand payloads
 * in with `deliver`, as the native side would.
 */
export class WebOpenUrl extends NewestListener {}
