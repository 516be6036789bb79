import { I18nManager } from 'react-native';

let rightToLeft = false;
const platformConstants = I18nManager.getConstants.bind(I18nManager);

/**
 * Makes the toolkit's own direction flag follow the chosen language. The flag is fixed per process on
 * a device (changing it natively needs a restart) and always false on the web, while the app switches
 * direction at once; components that read it (the text component sets its writing direction from it)
 * would otherwise lay mixed Arabic or Hebrew text out left to right.
 */
export function applyTextDirection(direction: 'ltr' | 'rtl'): void {
  rightToLeft = direction === 'rtl';
}

I18nManager.getConstants = () => ({ ...platformConstants(), isRTL: rightToLeft });
Object.defineProperty(I18nManager, 'isRTL', { get: () => rightToLeft, configurable: true });
