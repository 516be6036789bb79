/**
 * Makes the toolkit's animations run on the platform's own driver. A device has the native driver
 * the toolkit asks for, so there is nothing to do.
 */
export function settleAnimationDriver(): void {}
