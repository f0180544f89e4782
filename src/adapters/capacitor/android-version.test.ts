import { describe, expect, it } from 'vitest';
import { androidMajorVersion, scanNeedsLocationService } from './android-version';

const webView = (platform: string) =>
  `Mozilla/5.0 (Linux; ${platform}; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/125.0.6422.165 Mobile Safari/537.36`;

describe('the Android version of the phone', () => {
  it.each([
    [webView('Android 11; Pixel 4a Build/RQ3A.211001.001'), undefined, 11],
    [webView('Android 8.1.0; SM-J530F Build/M1AJQ'), undefined, 8],
    [webView('Android 12; SM-G991B Build/SP1A.210812.016'), undefined, 12],
    [webView('Android 10; K'), undefined, null],
    [webView('Android 10; K'), '16.0.0', 16],
    [webView('Android 10; K'), '11.0.0', 11],
    [webView('Android 13; Pixel 7'), '', 13],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', undefined, null],
  ])('%s with client hint %j is %j', (userAgent, hint, expected) => {
    expect(androidMajorVersion(userAgent, hint)).toBe(expected);
  });

  it.each([
    [8, true],
    [11, true],
    [12, false],
    [16, false],
    [null, false],
  ])('Android %j needs the location service for a scan: %j', (version, expected) => {
    expect(scanNeedsLocationService(version)).toBe(expected);
  });
});
