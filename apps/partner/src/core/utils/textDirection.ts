import { I18nManager } from 'react-native';

let rightToLeft = false;
let bridged = false;

/**
 * Makes the toolkit's own direction flag (`I18nManager.isRTL` and `getConstants().isRTL`) follow the
 * app's language. The flag is fixed per process on a device (changing it natively needs a restart)
 * and always false on the web, while the app switches direction at once. The paper components read
 * it and nothing else: their text sets its writing direction from it, their text fields place the
 * floating label by it and their menus and icons mirror by it, so without this they would lay Arabic
 * or Hebrew out left to right. There is no provider or prop for it, hence the bridge.
 *
 * The first call replaces the two readers for the rest of the process (nothing happens on import);
 * the app root calls it on every build, before its children render. The test beside this file fails
 * when an upgrade of either library makes the bridge stop working.
 */
export function applyTextDirection(direction: 'ltr' | 'rtl'): void {
  rightToLeft = direction === 'rtl';
  if (bridged) return;
  bridged = true;
  const platformConstants = I18nManager.getConstants.bind(I18nManager);
  I18nManager.getConstants = () => ({ ...platformConstants(), isRTL: rightToLeft });
  Object.defineProperty(I18nManager, 'isRTL', { get: () => rightToLeft, configurable: true });
}
