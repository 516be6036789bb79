import type { RefObject } from 'react';

/**
 * Devices send no click after a touch; only the web does (see the web file). Here, nothing to do.
 */
export function useNoClickAfterTouch(_ref: RefObject<unknown>): void {}
