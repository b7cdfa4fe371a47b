// Addresses the app opens.

/**
 * The privacy policy address if it is a valid https URL, else null. The
 * address comes from the build, so a misconfigured one (http, javascript:,
 * garbage) is refused rather than opened.
 */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    // React Native's URL parses leniently and never throws, so ask for a host too.
    return url.protocol === 'https:' && url.host !== '' ? value : null;
  } catch {
    return null;
  }
}
