/*
 * Holds the native picker's texts to rules run over each catalogue language, then to exact wording
 * for a few languages and for the English fallback. The cancel check ties the two separately
 * written copies together: changing a catalogue's cancel text without the picker's fails here.
 */
import { describe, expect, it } from 'vitest';
import { bleDisplayStrings } from './ble-display-strings';
import { catalogueLanguageCodes, lookupAppLocalizations } from './lookup';

describe('bleDisplayStrings', () => {
  it.each(catalogueLanguageCodes)('%s fills every picker text', (code) => {
    const strings = bleDisplayStrings(code);
    // Sorting makes the order of the keys irrelevant, while a missing or an extra key still fails.
    expect(Object.keys(strings).sort()).toEqual(
      ['availableDevices', 'cancel', 'noDeviceFound', 'scanning'],
    );
    for (const text of Object.values(strings)) {
      expect(text.trim()).not.toBe('');
      // An accented letter must be one composed character: "ă" written as "a" plus a combining
      // breve looks the same but normalizes to a different string.
      expect(text.normalize('NFC')).toBe(text);
    }
  });

  it.each(catalogueLanguageCodes)('%s cancels with the app\'s own cancel text', (code) => {
    expect(bleDisplayStrings(code).cancel).toBe(
      lookupAppLocalizations({ languageCode: code }).cancel,
    );
  });

  // English is left out because it would be compared with itself.
  it.each(catalogueLanguageCodes.filter((c) => c !== 'en'))(
    '%s translates the picker rather than showing English',
    (code) => {
      const strings = bleDisplayStrings(code);
      const english = bleDisplayStrings('en');
      expect(strings.scanning).not.toBe(english.scanning);
      expect(strings.availableDevices).not.toBe(english.availableDevices);
      expect(strings.noDeviceFound).not.toBe(english.noDeviceFound);
    },
  );

  it('gives the German picker texts', () => {
    expect(bleDisplayStrings('de')).toEqual({
      scanning: 'Suche läuft...',
      cancel: 'Abbrechen',
      availableDevices: 'Verfügbare Geräte',
      noDeviceFound: 'Kein Gerät gefunden',
    });
  });

  it('keeps the Romanian comma-below and the Turkish dotless i', () => {
    expect(bleDisplayStrings('ro').scanning).toBe('Se scanează...');
    expect(bleDisplayStrings('ro').noDeviceFound).toBe('Nu s-a găsit niciun dispozitiv');
    expect(bleDisplayStrings('ro').cancel).toBe('Anulează');
    // The escapes make the dotless ı and the dotted capital İ unmistakable beside the ASCII i and
    // I.
    expect(bleDisplayStrings('tr').noDeviceFound).toBe('Cihaz bulunamad\u0131');
    expect(bleDisplayStrings('tr').cancel).toBe('\u0130ptal');
  });

  it('writes Serbian in Cyrillic', () => {
    expect(bleDisplayStrings('sr')).toEqual({
      scanning: 'Скенирање...',
      cancel: 'Откажи',
      availableDevices: 'Доступни уређаји',
      noDeviceFound: 'Уређај није пронађен',
    });
  });

  // "DE" shows that codes match case-sensitively; "constructor" is a property plain objects
  // inherit, so looking it up without the language check would find a function instead of
  // undefined.
  it.each(['fr', '', 'DE', 'constructor'])('falls back to English for %j', (code) => {
    expect(bleDisplayStrings(code)).toEqual({
      scanning: 'Scanning...',
      cancel: 'Cancel',
      availableDevices: 'Available devices',
      noDeviceFound: 'No device found',
    });
  });
});
