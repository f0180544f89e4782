/**
 * Whether a failed write was refused because the store has no room left. A browser's
 * localStorage throws a DOMException named "QuotaExceededError" from setItem when a value
 * does not fit (HTML Living Standard, "The Storage interface", setItem step 4; Firefox before
 * 64 named it "NS_ERROR_DOM_QUOTA_REACHED"), and Capacitor Preferences' web code calls setItem
 * directly (@capacitor/preferences/dist/esm/web.js, `set`), so the error reaches the app as
 * it is. On a phone the plugin hands the value to SharedPreferences (`editor.apply()`,
 * android/…/Preferences.java) or UserDefaults (`defaults.set`, ios/…/Preferences.swift),
 * neither of which waits for the disk, so a full disk is not reported there at all.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
