/**
 * Whether the code of the main navigator's first screen is loaded. Phones
 * bundle every screen, so it always is.
 */
export function useMainScreenCode(_wanted: boolean): boolean {
  return true;
}

/** Phones have every screen's code from the start: nothing to fetch. */
export function useOtherScreensCode(): void {}
