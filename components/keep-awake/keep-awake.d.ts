// One interface in front of the platform files: keep-awake.native.ts
// (expo-keep-awake) and keep-awake.web.ts (the Screen Wake Lock).

/** Stops keeping the screen on. Calling it again does nothing. */
export type ReleaseScreen = () => void;

/**
 * Keeps the device's screen from turning off until the returned release is
 * called. Never throws; where the platform cannot do it, nothing happens.
 */
export declare function holdScreenOn(): ReleaseScreen;
