/**
 * The Android version of the phone, as the web view tells it. Android 11 and earlier
 * find no Bluetooth LE devices while the phone's location service is off; Android 12 and
 * later scan without it, since the app declares that it never derives location from scans.
 */

/** The last Android version whose scans need the location service on. */
export const lastAndroidNeedingLocationForScan = 11;

/** User-agent client hints, where the web view offers them. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

/**
 * The major version from the client hints' platform version ("11.0.0"), else from the
 * user agent ("Linux; Android 11; Pixel 4a"). A reduced user agent ("Android 10; K",
 * sent from Android 16 on) names no real version, so it counts as unknown: null.
 */
export function androidMajorVersion(userAgent: string, platformVersion?: string): number | null {
  const hinted = /^(\d+)/.exec(platformVersion ?? '');
  if (hinted !== null && Number(hinted[1]) > 0) return Number(hinted[1]);
  const match = /Android (\d+)(?:\.[\d.]*)?;\s*([^;)]*)/.exec(userAgent);
  if (match === null) return null;
  if (match[2]!.trim() === 'K') return null;
  return Number(match[1]);
}

/** Whether a scan on this Android version needs the location service on; unknown: no. */
export function scanNeedsLocationService(androidVersion: number | null): boolean {
  return androidVersion !== null && androidVersion <= lastAndroidNeedingLocationForScan;
}

/** The Android version of the phone the app runs on, or null when it cannot be told. */
export async function currentAndroidMajorVersion(): Promise<number | null> {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
  if (nav === undefined) return null;
  let platformVersion: string | undefined;
  try {
    platformVersion = (await nav.userAgentData?.getHighEntropyValues(['platformVersion']))?.platformVersion;
  } catch {
    // No client hints: the user agent alone tells the version.
  }
  return androidMajorVersion(nav.userAgent, platformVersion);
}
