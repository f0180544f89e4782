import type { DisplayStrings } from '@capacitor-community/bluetooth-le';
import { catalogueLanguageCodes, lookupAppLocalizations } from './lookup';

/** Every text of the Bluetooth plugin's native device picker, none left to its English default. */
export type BleDisplayStrings = Required<DisplayStrings>;

type PickerTexts = Omit<BleDisplayStrings, 'cancel'>;
type CatalogueLanguage = (typeof catalogueLanguageCodes)[number];

/** The picker's own texts; its cancel button reads like the app's other cancel buttons. */
const pickerTexts: Readonly<Record<CatalogueLanguage, PickerTexts>> = {
  bg: {
    scanning: 'Сканиране...',
    availableDevices: 'Налични устройства',
    noDeviceFound: 'Не е намерено устройство',
  },
  de: {
    scanning: 'Suche läuft...',
    availableDevices: 'Verfügbare Geräte',
    noDeviceFound: 'Kein Gerät gefunden',
  },
  el: {
    scanning: 'Σάρωση...',
    availableDevices: 'Διαθέσιμες συσκευές',
    noDeviceFound: 'Δεν βρέθηκε συσκευή',
  },
  en: {
    scanning: 'Scanning...',
    availableDevices: 'Available devices',
    noDeviceFound: 'No device found',
  },
  ro: {
    scanning: 'Se scanează...',
    availableDevices: 'Dispozitive disponibile',
    noDeviceFound: 'Nu s-a găsit niciun dispozitiv',
  },
  ru: {
    scanning: 'Сканирование...',
    availableDevices: 'Доступные устройства',
    noDeviceFound: 'Устройство не найдено',
  },
  sr: {
    scanning: 'Скенирање...',
    availableDevices: 'Доступни уређаји',
    noDeviceFound: 'Уређај није пронађен',
  },
  tr: {
    scanning: 'Taranıyor...',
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
  return { ...pickerTexts[code], cancel: lookupAppLocalizations({ languageCode: code }).cancel };
}

function isCatalogueLanguage(code: string): code is CatalogueLanguage {
  return (catalogueLanguageCodes as readonly string[]).includes(code);
}
