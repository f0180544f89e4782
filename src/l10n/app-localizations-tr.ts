import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsTr implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'tr';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Yeni tartı ekle';
  maxScalesReached(maxScales: string): string {
    return `${maxScales} tartı sınırına ulaşıldı!`;
  }
  readonly bluetoothIsOff = 'Bluetooth kapalı';
  readonly turnOnBluetooth = "Bluetooth'u Aç";
  readonly firstStartHint = 'Henüz tartı yok. İlk tartınızı eklemek için + düğmesine dokunun.';
  readonly webBluetoothUnavailable =
    "Bu tarayıcı Bluetooth kullanamıyor. Uygulamayı Bluetooth'lu bir bilgisayarda Chrome veya Edge ile ya da Android'de Chrome ile açın.";
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Tarayıcının şu kovanlar için yeniden izninize ihtiyacı var: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Yeniden izin ver';
  readonly chosenScaleIsNew = 'Tarayıcı bunu yeni bir tartı olarak görüyor. + düğmesiyle ekleyin.';
  readonly savedScalesUnreadable =
    'Kayıtlı tartılar okunamadı. Yeniden denemek için buraya dokunun.';
  readonly scaleListNotSaved =
    'Değişiklik kaydedilemedi. Tartılarınız kayıtlı oldukları gibi gösteriliyor.';
  readonly bluetoothRadioUnavailable =
    "Bu bilgisayarda Bluetooth modülü yok ya da kapalı. Bilgisayarın ayarlarından Bluetooth'u açın ve sayfayı yeniden yükleyin.";
  readonly attentionListLabel = 'Dikkat gerekiyor';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: olası oğul`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: stok azalıyor`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Ağırlık başarıyla kaydedildi.';
  readonly errorSavingWeight = 'Ağırlık kaydetme hatası (geçersiz format).';
  historyForScaleDeleted(hiveName: string): string {
    return `${hiveName} için geçmiş silindi.`;
  }
  readonly confirmationTitle = 'Onay';
  deleteConfirmationMessage(hiveName: string): string {
    return `"${hiveName}" kovanına ait tüm ağırlık raporları silinecek!!! Emin misiniz?`;
  }
  readonly noButton = 'Hayır';
  readonly yesButton = 'Evet';
  editHiveButtonLabel(hiveName: string): string {
    return `${hiveName} adlı kovanı düzenle`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `${hiveName} adlı kovanın ağırlığını kaydet`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `${hiveName} adlı kovanın geçmişini sil`;
  }
  readonly whatWasTheDrop = 'Bu düşüşün nedeni neydi?';
  markDropButtonLabel(hiveName: string): string {
    return `${hiveName} adlı kovandaki düşüşü işaretle`;
  }
  readonly weightChangeLabel = 'Son kaydedilen ağırlıktan bu yana değişim';
  weightChangeSince(when: string): string {
    return `(son kayıt: ${when})`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `${hiveName} kovanının kayıtlı ağırlıkları`;
  }
  readonly weightNotSaved = 'Ağırlık kaydedilemedi. Lütfen yeniden deneyin.';
  readonly scaleConnecting = 'Bağlanıyor...';
  readonly scaleOutOfRange = 'Kapsama alanı dışında';
  readonly scaleReadFailed = 'Okuma başarısız';
  readonly scaleLinkLost = 'Bağlantı koptu';
  readonly saveWeightShortLabel = 'Kaydet';
  readonly clearHistoryShortLabel = 'Sil';
  lastWeightAt(time: string): string {
    return `Son ağırlık (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `${time} ile`;
  }
  swarmSpanTo(time: string): string {
    return `${time} arasında`;
  }
  storesEstimate(amount: string): string {
    return `Stok ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Tahmini stok: yaklaşık ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `şu anki tüketimle ${weeks} hafta`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `şu anki tüketimle yaklaşık ${weeks} hafta`;
  }
  readonly storesUnderTwoWeeks = 'şu anki tüketimle 2 haftadan az';
  lowStores(details: string): string {
    return `Stok azalıyor: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `${hiveName} için besleme işaretle`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Tartı tara';
  readonly scanningForScales = 'Arı kovanı tartıları taranıyor...';
  readonly permissionDenied = 'İzin reddedildi. Cihazlar taranamıyor.';
  readonly chooseScaleButton = 'Tartı seçin';
  readonly scaleAlreadySaved = 'Bu tartı zaten kayıtlı.';
  readonly newScaleFoundTitle = 'YENİ TARTI BULUNDU!';
  readonly enterHiveName = 'KOVAN ADINI GİRİN:';
  readonly hiveNameHint = 'Kovan adı';
  readonly newHiveDefaultName = 'Yeni Kovan';
  readonly add = 'Ekle';
  readonly cancel = 'İptal';
  readonly duplicateNameError = 'Bu isimde bir kovan zaten var!';
  readonly newScaleWeightLabel = 'Şu anki ağırlık';
  readonly readingWeight = 'Ağırlık okunuyor...';
  readonly newScaleWeightHint = 'Kovanın kapağına bastırın: bu tartının ağırlığı değişir.';
  readonly permissionNeededHint =
    'Tartıları bulmak için uygulamanın Bluetooth iznine ihtiyacı var (bazı telefonlarda: Yakındaki cihazlar veya Konum).';
  readonly askPermissionAgain = 'Yeniden sor';
  readonly openAppSettings = 'Uygulama ayarlarını aç';
  readonly appSettingsHint = 'Telefon artık sormuyorsa izni uygulamanın ayarlarından verin.';
  readonly noScaleFoundHint =
    'Henüz yeni bir tartı bulunamadı. Tartının açık ve telefona en fazla birkaç metre uzaklıkta olduğunu kontrol edin.';
  newScaleIdentifier(end: string): string {
    return `Kimliğin son karakterleri: ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Kovanı Düzenle';
  readonly hiveNameLabel = 'Kovan Adı';
  readonly saveButton = 'Kaydet';
  readonly deleteHiveTitle = 'Kovanı Sil';
  readonly deleteHiveConfirmation = 'Bu kovanı silmek istediğinizden emin misiniz?';
  readonly deleteButton = 'Sil';
  readonly storesSetupTitle = 'Besin stoku tahmini (isteğe bağlı)';
  readonly emptyHiveWeightLabel = 'Boş kovan (kg)';
  readonly emptyHiveWeightHelper = 'Arılar ve yiyecekleri dışında terazideki her şey: katlar, çerçeveler, dip tahtası, kapak.';
  readonly beesWeightLabel = 'Arılar (kg)';
  readonly halfHiveLabel = 'Terazi kovanın yarısını taşıyor';
  readonly hiveSetupInvalid = 'Ağırlıkları kilogram olarak girin, örneğin 32,5.';
  readonly hiveSetupNotSaved = 'Stok bilgileri kaydedilemedi. Lütfen tekrar deneyin.';
  readonly deleteHiveAlsoDeletesHistory = 'Kayıtlı ağırlıkları ve işaretleri de onunla birlikte silinir.';

  // The chart screen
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
  readonly chartViewWeight = 'Ağırlık';
  readonly chartViewChange = 'Günlük değişim';
  readonly spreadDayNote = 'kayıt olmayan günlere eşit dağıtıldı';
  changeOverPeriod(amount: string): string {
    return `dönem boyunca ${amount}`;
  }
  totalSoFar(amount: string): string {
    return `şimdiye kadar toplam ${amount}`;
  }
  notCounting(what: string): string {
    return `${what} hariç`;
  }
  possibleSwarm(drop: string): string {
    return `Olası oğul: ${drop}`;
  }
  readonly periodSeason = 'Sezon';
  readonly seasonLastYear = 'Geçen yıl';
  readonly seasonOwnChange = 'Arıların kendi değişimi';
  readonly seasonStoresTarget = 'Stok hedefi';
  seasonFlowFrom(day: string): string {
    return `Nektar akımı, başlangıç ${day}`;
  }
  readonly dayNotClosedNote = 'bugün şimdiye kadar';
  swarmPartOfDay(drop: string): string {
    return `bunun ${drop} kadarı olası oğulda`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'İşaretle';
  readonly markSheetTitle = 'Kovanda ne yaptınız?';
  readonly markSuperAdded = 'Ballık eklendi';
  readonly markSuperRemoved = 'Ballık alındı';
  readonly markHoneyHarvested = 'Bal hasadı';
  readonly markFed = 'Besleme';
  readonly markTreated = 'İlaçlama';
  readonly markInspected = 'Kontrol';
  readonly markSwarmSeen = 'Oğul görüldü';
  readonly markOther = 'Diğer';
  readonly markNoteLabel = 'Not (isteğe bağlı)';
  readonly removeMarkButton = 'İşareti kaldır';
  entryMarked(kind: string): string {
    return `İşaretlendi: ${kind}.`;
  }
  readonly boxWeightLabel = 'Boş ballık (kg)';
  readonly markNotSaved = 'İşaret kaydedilemedi. Lütfen yeniden deneyin.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Kayıtlı ağırlıklar';
  readonly noSavedWeights = 'Bu kovan için henüz kayıtlı ağırlık yok.';
  readonly savedWeightsUnreadable = 'Bu kovanın kayıtlı ağırlıkları okunamıyor.';
  readonly changeFromPreviousLabel = 'Önceki ağırlığa göre değişim';
  readonly entryRemoved = 'Ağırlık kaldırıldı.';
  removeEntryButtonLabel(time: string): string {
    return `${time} tarihli ağırlığı kaldır`;
  }
  removeEntryConfirmation(time: string): string {
    return `${time} tarihli ağırlık kaldırılsın mı? İşareti de onunla birlikte kaldırılır.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Tabloya aktar (CSV)';
  readonly csvHeaderHive = 'Kovan';
  readonly csvHeaderScaleId = 'Tartı kimliği';
  readonly csvHeaderTime = 'Zaman';
  readonly csvHeaderWeight = 'Ağırlık (kg)';
  readonly csvHeaderMark = 'İşaret';
  readonly exportNothing = 'Seçilen kovanların dışa aktarılacak kayıtlı ağırlığı yok.';
  exportedEntries(count: string): string {
    return `Dışa aktarılan ağırlıklar: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Okunamadığı için atlanan kayıtlar: ${count}.`;
  }
  readonly fileNotShared = 'Dosya paylaşılamadı.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Yedekleme ve geri yükleme';
  readonly backupMenuItem = 'Yedekle';
  readonly restoreMenuItem = 'Geri yükle';
  backupWritten(fileName: string): string {
    return `Yedek oluşturuldu: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Okunamadığı için atlanan veri grupları: ${count}.`;
  }
  readonly restoreTitle = 'Yedekten geri yükle';
  readonly restoreQuestion = 'Bu telefonda henüz olmayanlar eklensin mi? Burada kayıtlı hiçbir şey değiştirilmez veya silinmez.';
  readonly restoreButton = 'Geri yükle';
  readonly restoreNothingNew = 'Bu yedekteki her şey bu telefonda zaten var.';
  readonly restoreNotABackup = 'Bu dosya bir Hexaweigh yedeği değil. Hiçbir şey değiştirilmedi.';
  readonly restoreDamaged = 'Bu yedek bozuk ve okunamıyor. Hiçbir şey değiştirilmedi.';
  readonly restoreFileUnreadable = 'Dosya okunamadı. Hiçbir şey değiştirilmedi.';
  readonly restoreFailed = 'Geri yükleme, her şey kaydedilmeden önce durdu. Eksikleri eklemek için yeniden geri yükleyin.';
  restoreOtherVersion(version: string): string {
    return `Bu yedeğin biçim sürümü ${version}; bu uygulama bu sürümü okuyamaz. Hiçbir şey değiştirilmedi.`;
  }
  restoreDamagedPart(part: string): string {
    return `Bu yedeğin "${part}" bölümü bozuk. Hiçbir şey değiştirilmedi.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Bu dosya ${megabytes} MB'tan büyük, yedek için fazla büyük. Hiçbir şey değiştirilmedi.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Geri yükleme ${maxScales} tartı sınırını aşardı. Hiçbir şey değiştirilmedi.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `"${hiveName}" adlı bir kovan başka bir tartı için zaten kayıtlı. Adını değiştirip yeniden geri yükleyin. Hiçbir şey değiştirilmedi.`;
  }
  restoreSummaryHives(count: string): string {
    return `Kovanlar: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Kayıtlı ağırlıklar: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `En eski ağırlık: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `En yeni ağırlık: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Eklenecek kovanlar: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Eklenecek ağırlıklar: ${count}`;
  }
  restoredHives(count: string): string {
    return `Eklenen kovanlar: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Eklenen ağırlıklar: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Yedekte "${hiveName}" adlı bir kovan var, ancak bu geçerli bir kovan adı değil: ad 1 ile 12 karakter arasında olmalı ve başında ya da sonunda boşluk bulunmamalı. Hiçbir şey değiştirilmedi.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Yedekte "${hiveName}" adlı iki kovan var, ancak kovan adları farklı olmalı. Hiçbir şey değiştirilmedi.`;
  }
  restoreToSetAside(count: string): string {
    return `Ayrı saklanacak tanınmayan kayıtlar: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Ayrı saklanan tanınmayan kayıtlar: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Bu günün sezon kaydı saklanamadı.';
  readonly settingsTitle = 'Ayarlar';
  readonly seasonStartLabel = 'Sezonun başlangıcı';
  readonly seasonStartMonthLabel = 'Ay';
  readonly seasonStartDayLabel = 'Gün';
  readonly seasonStartHelp = 'Sezon görünümü, arıların kendi değişimini her yıl bu günden itibaren toplar.';
  readonly minimumStoresLabel = 'Asgari yem stoku (kg)';
  readonly minimumStoresHelp = 'Yem stoku bunun altına düşen kovan, stoku az olarak işaretlenir.';
  readonly storesTargetLabel = 'Hedef yem stoku (kg)';
  readonly storesTargetHelp = 'Bir koloninin kışa girerken sahip olması gereken yem stoku. Yol gösterici olarak: Britanya\'da yaklaşık 18-20 kg stok; Almanya\'da iki katlı bir Segeberger kovanı için eylül sonunda 25-28 kg brüt, şubat sonunda en az 5 kg kalacak şekilde.';
  readonly settingsSaved = 'Ayarlar kaydedildi.';
  readonly settingsNotSaved = 'Ayarlar kaydedilemedi. Tekrar deneyin.';
  readonly seasonDayRemoved = 'Gün sezondan kaldırıldı.';
  readonly seasonYearRemoved = 'Yıl sezondan kaldırıldı.';
  readonly csvHeaderDay = 'Gün';
  readonly csvHeaderBeesChange = 'Arıların değişimi (kg)';
  storesOutOfRange(max: string): string {
    return `0 ile ${max} kg arasında bir ağırlık girin.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `${day} sezondan kaldırılsın mı? Bu geri alınamaz.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `${year} sezonunun tamamı kaldırılsın mı? Bu geri alınamaz.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Eklenecek sezon günleri: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Eklenen sezon günleri: ${count}.`;
  }
  readonly seasonNotRemoved = 'Sezon değiştirilemedi. Tekrar deneyin.';
  readonly seasonDaysTitle = 'Sezonda saklanan günler';
  removeSeasonDayButtonLabel(day: string): string {
    return `${day} gününü sezondan kaldır`;
  }
  removeSeasonYearButton(year: string): string {
    return `${year} sezonunu kaldır`;
  }

  readonly restoreStorageFull = 'Geri yükleme durdu: telefonun depolama alanı dolu. Yer açın, ardından eksikleri eklemek için yeniden geri yükleyin.';
  restoreToAddMarks(count: string): string {
    return `Eklenecek işaretler: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Eklenen işaretler: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Atlanan işaretler (kayıtlı ağırlığı olmayan): ${count}`;
  }
}
