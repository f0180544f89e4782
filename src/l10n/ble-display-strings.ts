import type { DisplayStrings } from '@capacitor-community/bluetooth-le';
import { catalogueLanguageCodes } from './locales';

/** Every text of the Bluetooth plugin's native device picker, none left to its English default. */
export type BleDisplayStrings = Required<DisplayStrings>;

type CatalogueLanguage = (typeof catalogueLanguageCodes)[number];

/**
 * The picker's texts; its cancel button reads like the app's other cancel buttons (the
 * catalogue's `cancel`, which the tests hold it to). They are written out here rather than
 * read from the catalogues so that a phone's start loads its own language's catalogue only.
 */
const pickerTexts: Readonly<Record<CatalogueLanguage, BleDisplayStrings>> = {
  bg: {
    scanning: 'Сканиране...',
    cancel: 'Отказ',
    availableDevices: 'Налични устройства',
    noDeviceFound: 'Не е намерено устройство',
  },
  de: {
    scanning: 'Suche läuft...',
    cancel: 'Abbrechen',
    availableDevices: 'Verfügbare Geräte',
    noDeviceFound: 'Kein Gerät gefunden',
  },
  el: {
    scanning: 'Σάρωση...',
    cancel: 'Ακύρωση',
    availableDevices: 'Διαθέσιμες συσκευές',
    noDeviceFound: 'Δεν βρέθηκε συσκευή',
  },
  en: {
    scanning: 'Scanning...',
    cancel: 'Cancel',
    availableDevices: 'Available devices',
    noDeviceFound: 'No device found',
  },
  ro: {
    scanning: 'Se scanează...',
    cancel: 'Anulează',
    availableDevices: 'Dispozitive disponibile',
    noDeviceFound: 'Nu s-a găsit niciun dispozitiv',
  },
  ru: {
    scanning: 'Сканирование...',
    cancel: 'Отмена',
    availableDevices: 'Доступные устройства',
    noDeviceFound: 'Устройство не найдено',
  },
  sr: {
    scanning: 'Скенирање...',
    cancel: 'Откажи',
    availableDevices: 'Доступни уређаји',
    noDeviceFound: 'Уређај није пронађен',
  },
  tr: {
    scanning: 'Taranıyor...',
    cancel: 'İptal',
    availableDevices: 'Kullanılabilir cihazlar',
    noDeviceFound: 'Cihaz bulunamadı',
  },
};

/**
 * The texts to hand to `BleClient.setDisplayStrings` for the app's language (a catalogue
 * language code such as "de"). A language the app does not speak gets the English texts, so
 * the picker never shows an empty label.
 */
export function bleDisplayStrings(languageCode: string): BleDisplayStrings {
  const code = isCatalogueLanguage(languageCode) ? languageCode : 'en';
  return { ...pickerTexts[code] };
}

function isCatalogueLanguage(code: string): code is CatalogueLanguage {
  return (catalogueLanguageCodes as readonly string[]).includes(code);
}
