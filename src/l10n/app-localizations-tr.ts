import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsTr implements AppLocalizations {
  readonly localeName = 'tr';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Yeni tartı ekle';
  maxScalesReached(maxScales: string): string {
    return `${maxScales} tartı sınırına ulaşıldı!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `${hiveName} için geçmiş silindi.`;
  }
  readonly weightSaved = 'Ağırlık başarıyla kaydedildi.';
  readonly errorSavingWeight = 'Ağırlık kaydetme hatası (geçersiz format).';
  readonly bluetoothIsOff = 'Bluetooth kapalı';
  readonly turnOnBluetooth = "Bluetooth'u Aç";
  readonly scanScreenTitle = 'Tartı tara';
  readonly scanningForScales = 'Arı kovanı tartıları taranıyor...';
  readonly permissionDenied = 'İzin reddedildi. Cihazlar taranamıyor.';
  readonly newScaleFoundTitle = 'YENİ TARTI BULUNDU!';
  readonly enterHiveName = 'KOVAN ADINI GİRİN:';
  readonly hiveNameHint = 'Kovan adı';
  readonly newHiveDefaultName = 'Yeni Kovan';
  readonly add = 'Ekle';
  readonly cancel = 'İptal';
  readonly duplicateNameError = 'Bu isimde bir kovan zaten var!';
  readonly confirmationTitle = 'Onay';
  deleteConfirmationMessage(hiveName: string): string {
    return `"${hiveName}" kovanına ait tüm ağırlık raporları silinecek!!! Emin misiniz?`;
  }
  readonly noButton = 'Hayır';
  readonly yesButton = 'Evet';
  readonly editScaleTitle = 'Kovanı Düzenle';
  readonly hiveNameLabel = 'Kovan Adı';
  readonly saveButton = 'Kaydet';
  readonly deleteHiveTitle = 'Kovanı Sil';
  readonly deleteHiveConfirmation = 'Bu kovanı silmek istediğinizden emin misiniz?';
  readonly deleteButton = 'Sil';
  readonly historyChartTitle = 'Ölçüm geçmişi';
  selectHivesButtonLabel(count: string): string {
    return `Kovan seç (${count})`;
  }
  readonly period3days = '3 gün';
  readonly period10days = '10 gün';
  readonly period30days = '30 gün';
  readonly pleaseSelectHiveMessage =
    'Grafiği göstermek için lütfen yukarıdaki butondan en az bir kovan seçin.';
  readonly noDataForSelection = 'Seçilen kovanlar ve dönem için veri yok.';
  readonly selectHivesForChart = 'Grafik için kovan seçin';
  readonly done = 'Tamam';
  readonly unknownScale = 'Bilinmeyen';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    "Bu tarayıcı Bluetooth kullanamıyor. Uygulamayı Bluetooth'lu bir bilgisayarda Chrome veya Edge ile ya da Android'de Chrome ile açın.";
  readonly chooseScaleButton = 'Tartı seçin';
  readonly scaleAlreadySaved = 'Bu tartı zaten kayıtlı.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Tarayıcının şu kovanlar için yeniden izninize ihtiyacı var: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Yeniden izin ver';
  readonly chosenScaleIsNew = 'Tarayıcı bunu yeni bir tartı olarak görüyor. + düğmesiyle ekleyin.';
}
