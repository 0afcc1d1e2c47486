/**
 * The smallest box, in density-independent points, that takes a press: Android's own 48 dp for the
 * phones the app is built for, about the 9 mm of a finger pad. Controls grow to it (a minimum
 * size) rather than reaching past their box with hitSlop, which the web build ignores.
 */
export const TOUCH_TARGET = 48;

/** The least box of a control that may grow to the touch target in both directions. */
export const touchTargetBox = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } as const;

/** The padding on each side that brings content `size` points across up to the touch target. */
export const touchTargetGain = (size: number): number => Math.max(0, (TOUCH_TARGET - size) / 2);
