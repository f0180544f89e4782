import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsBg implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'bg';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Добавяне на нови везни';
  maxScalesReached(maxScales: string): string {
    return `Достигнат е лимитът от ${maxScales} везни!`;
  }
  readonly bluetoothIsOff = 'Bluetooth е изключен';
  readonly turnOnBluetooth = 'Включи Bluetooth';
  readonly firstStartHint = 'Все още няма везни. Докоснете бутона +, за да добавите първата си везна.';
  readonly webBluetoothUnavailable =
    'Този браузър не може да използва Bluetooth. Отворете приложението в Chrome или Edge на компютър с Bluetooth или в Chrome на Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Браузърът отново се нуждае от вашето разрешение за: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Разреши отново';
  readonly chosenScaleIsNew = 'Браузърът вижда това като нова везна. Добавете я с бутона +.';
  readonly savedScalesUnreadable =
    'Запазените везни не могат да бъдат прочетени. Докоснете тук, за да опитате отново.';
  readonly scaleListNotSaved =
    'Промяната не можа да бъде запазена. Везните са показани така, както са запазени.';
  readonly bluetoothRadioUnavailable =
    'Този компютър няма Bluetooth модул или той е изключен. Включете Bluetooth от настройките на компютъра и презаредете страницата.';
  readonly attentionListLabel = 'Изисква внимание';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: възможно роене`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: малко запаси`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Теглото е запазено.';
  readonly errorSavingWeight = 'Грешка при запис (невалиден формат).';
  historyForScaleDeleted(hiveName: string): string {
    return `Историята за ${hiveName} е изтрита.`;
  }
  readonly confirmationTitle = 'Потвърждение';
  deleteConfirmationMessage(hiveName: string): string {
    return `Всички отчети за тегло от кошер "${hiveName}" ще бъдат изтрити!!! Сигурни ли сте?`;
  }
  readonly noButton = 'Не';
  readonly yesButton = 'Да';
  editHiveButtonLabel(hiveName: string): string {
    return `Редактиране на кошер ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Запазване на теглото на кошер ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Изтриване на историята на кошер ${hiveName}`;
  }
  readonly whatWasTheDrop = 'Какво предизвика този спад?';
  markDropButtonLabel(hiveName: string): string {
    return `Отбележи причината за спада на кошер ${hiveName}`;
  }
  readonly weightChangeLabel = 'Промяна спрямо последното запазено тегло';
  weightChangeSince(when: string): string {
    return `от ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Запазени тегла на ${hiveName}`;
  }
  readonly weightNotSaved = 'Теглото не можа да бъде запазено. Моля, опитайте отново.';
  readonly scaleConnecting = 'Свързване...';
  readonly scaleOutOfRange = 'Извън обхват';
  readonly scaleReadFailed = 'Неуспешно четене';
  readonly scaleLinkLost = 'Връзката е прекъсната';
  readonly saveWeightShortLabel = 'Запазване';
  readonly clearHistoryShortLabel = 'Изтриване';
  lastWeightAt(time: string): string {
    return `Последно тегло (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `между ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `и ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Запаси ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Приблизителни запаси: около ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} седм. при сегашния разход`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `около ${weeks} седм. при сегашния разход`;
  }
  readonly storesUnderTwoWeeks = 'под 2 седм. при сегашния разход';
  lowStores(details: string): string {
    return `Запасите са малко: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Отбележи подхранване: ${hiveName}`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Сканиране за везни';
  readonly scanningForScales = 'Сканиране за везни за кошер...';
  readonly permissionDenied = 'Разрешението е отказано. Не може да се сканира за устройства.';
  readonly chooseScaleButton = 'Изберете везна';
  readonly scaleAlreadySaved = 'Тази везна вече е запазена.';
  readonly newScaleFoundTitle = 'ОТКРИТА Е НОВА ВЕЗНА!';
  readonly enterHiveName = 'ВЪВЕДЕТЕ ИМЕ ЗА КОШЕРА:';
  readonly hiveNameHint = 'Име на кошер';
  readonly newHiveDefaultName = 'Нов кошер';
  readonly add = 'Добави';
  readonly cancel = 'Отказ';
  readonly duplicateNameError = 'Кошер с това име вече съществува!';
  readonly newScaleWeightLabel = 'Тегло сега';
  readonly readingWeight = 'Четене на теглото...';
  readonly newScaleWeightHint = 'Натиснете капака на кошера: теглото на тази везна се променя.';
  readonly permissionNeededHint =
    'За да намира везни, приложението се нуждае от разрешение за Bluetooth (на някои телефони: Устройства в близост или Местоположение).';
  readonly askPermissionAgain = 'Попитайте отново';
  readonly openAppSettings = 'Отворете настройките на приложението';
  readonly appSettingsHint = 'Ако телефонът вече не пита, дайте разрешението в настройките на приложението.';
  readonly noScaleFoundHint =
    'Все още не е намерена нова везна. Проверете дали везната е включена и е на не повече от няколко метра от телефона.';
  newScaleIdentifier(end: string): string {
    return `Идентификаторът завършва на ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Редактиране на кошер';
  readonly hiveNameLabel = 'Име на кошер';
  readonly saveButton = 'Запази';
  readonly deleteHiveTitle = 'Изтриване на кошер';
  readonly deleteHiveConfirmation = 'Сигурни ли сте, че искате да изтриете този кошер?';
  readonly deleteButton = 'Изтрий';
  readonly storesSetupTitle = 'Оценка на запасите (по желание)';
  readonly emptyHiveWeightLabel = 'Празен кошер, кг';
  readonly emptyHiveWeightHelper = 'Всичко на кантара освен пчелите и храната им: корпуси, рамки, дъно, капак.';
  readonly beesWeightLabel = 'Пчели, кг';
  readonly halfHiveLabel = 'Кантарът е под половината кошер';
  readonly hiveSetupInvalid = 'Въведете теглата в килограми, например 32,5.';
  readonly hiveSetupNotSaved = 'Данните за запасите не можаха да се запазят. Опитайте отново.';
  readonly deleteHiveAlsoDeletesHistory = 'Запазените му тегла и отметки се изтриват заедно с него.';

  // The chart screen
  readonly historyChartTitle = 'История на измерванията';
  selectHivesButtonLabel(count: string): string {
    return `Избор на кошери (${count})`;
  }
  readonly period3days = '3 дни';
  readonly period10days = '10 дни';
  readonly period30days = '30 дни';
  readonly pleaseSelectHiveMessage =
    'Моля, изберете поне един кошер от бутона горе, за да се покаже графика.';
  readonly noDataForSelection = 'Няма данни за избраните кошери и период.';
  readonly selectHivesForChart = 'Изберете кошери за графиката';
  readonly done = 'Готово';
  readonly unknownScale = 'Неизвестен';
  readonly chartViewWeight = 'Тегло';
  readonly chartViewChange = 'Промяна за ден';
  readonly spreadDayNote = 'разпределено по дни без запис';
  changeOverPeriod(amount: string): string {
    return `${amount} за периода`;
  }
  totalSoFar(amount: string): string {
    return `общо досега ${amount}`;
  }
  notCounting(what: string): string {
    return `без ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Възможно роене: ${drop}`;
  }
  readonly periodSeason = 'Сезон';
  readonly seasonLastYear = 'Миналата година';
  readonly seasonOwnChange = 'Промяна от пчелите';
  readonly seasonStoresTarget = 'Цел за запасите';
  seasonFlowFrom(day: string): string {
    return `Медосбор от ${day}`;
  }
  readonly dayNotClosedNote = 'днес досега';
  swarmPartOfDay(drop: string): string {
    return `от тях ${drop} при възможното роене`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Отбележи';
  readonly markSheetTitle = 'Какво направихте в кошера?';
  readonly markSuperAdded = 'Поставен магазин';
  readonly markSuperRemoved = 'Свален магазин';
  readonly markHoneyHarvested = 'Добит мед';
  readonly markFed = 'Подхранване';
  readonly markTreated = 'Третиране';
  readonly markInspected = 'Преглед';
  readonly markSwarmSeen = 'Забелязан рояк';
  readonly markOther = 'Друго';
  readonly markNoteLabel = 'Бележка (по желание)';
  readonly removeMarkButton = 'Премахни отметката';
  entryMarked(kind: string): string {
    return `Отбелязано: ${kind}.`;
  }
  readonly boxWeightLabel = 'Празен магазин, кг';
  readonly markNotSaved = 'Отметката не можа да бъде запазена. Моля, опитайте отново.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Запазени тегла';
  readonly noSavedWeights = 'Все още няма запазено тегло за този кошер.';
  readonly savedWeightsUnreadable = 'Запазените тегла на този кошер не могат да бъдат прочетени.';
  readonly changeFromPreviousLabel = 'Промяна спрямо предишното тегло';
  readonly entryRemoved = 'Теглото е премахнато.';
  removeEntryButtonLabel(time: string): string {
    return `Премахни теглото, запазено на ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Да се премахне ли теглото, запазено на ${time}? Отметката му също ще бъде премахната.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Експорт в таблица (CSV)';
  readonly csvHeaderHive = 'Кошер';
  readonly csvHeaderScaleId = 'Идентификатор на везната';
  readonly csvHeaderTime = 'Време';
  readonly csvHeaderWeight = 'Тегло (кг)';
  readonly csvHeaderMark = 'Отметка';
  readonly exportNothing = 'Избраните кошери нямат запазени тегла за експорт.';
  exportedEntries(count: string): string {
    return `Експортирани тегла: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Пропуснати нечетими записи: ${count}.`;
  }
  readonly fileNotShared = 'Файлът не можа да бъде споделен.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Резервно копие и възстановяване';
  readonly backupMenuItem = 'Резервно копие';
  readonly restoreMenuItem = 'Възстановяване';
  backupWritten(fileName: string): string {
    return `Резервното копие е създадено: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Пропуснати нечетими набори от данни: ${count}.`;
  }
  readonly restoreTitle = 'Възстановяване от резервно копие';
  readonly restoreQuestion = 'Да се добави ли това, което още липсва на този телефон? Нищо запазено тук няма да бъде променено или изтрито.';
  readonly restoreButton = 'Възстанови';
  readonly restoreNothingNew = 'Този телефон вече съдържа всичко от това резервно копие.';
  readonly restoreNotABackup = 'Този файл не е резервно копие на Hexaweigh. Нищо не е променено.';
  readonly restoreDamaged = 'Това резервно копие е повредено и не може да бъде прочетено. Нищо не е променено.';
  readonly restoreFileUnreadable = 'Файлът не можа да бъде прочетен. Нищо не е променено.';
  readonly restoreFailed = 'Възстановяването спря, преди всичко да бъде запазено. Възстановете отново, за да добавите липсващото.';
  restoreOtherVersion(version: string): string {
    return `Това резервно копие е с версия на формата ${version}, която това приложение не може да прочете. Нищо не е променено.`;
  }
  restoreDamagedPart(part: string): string {
    return `Частта "${part}" от това резервно копие е повредена. Нищо не е променено.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Този файл е по-голям от ${megabytes} МБ и е твърде голям за резервно копие. Нищо не е променено.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Възстановяването би надхвърлило лимита от ${maxScales} везни. Нищо не е променено.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Кошер с име "${hiveName}" вече е запазен за друга везна. Преименувайте го и възстановете отново. Нищо не е променено.`;
  }
  restoreSummaryHives(count: string): string {
    return `Кошери: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Запазени тегла: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Най-старо тегло: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Най-ново тегло: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Кошери за добавяне: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Тегла за добавяне: ${count}`;
  }
  restoredHives(count: string): string {
    return `Добавени кошери: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Добавени тегла: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Резервното копие съдържа кошер с име "${hiveName}", което не е допустимо име: от 1 до 12 знака, без интервали в началото и в края. Нищо не е променено.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Резервното копие съдържа два кошера с име "${hiveName}", а имената на кошерите трябва да са различни. Нищо не е променено.`;
  }
  restoreToSetAside(count: string): string {
    return `Неразпознати записи за отделно съхранение: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Неразпознати записи, съхранени отделно: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Стойността на деня за сезона не можа да бъде запазена.';
  readonly settingsTitle = 'Настройки';
  readonly seasonStartLabel = 'Начало на сезона';
  readonly seasonStartMonthLabel = 'Месец';
  readonly seasonStartDayLabel = 'Ден';
  readonly seasonStartHelp = 'Изгледът на сезона сумира всяка година собствената промяна на пчелите от този ден нататък.';
  readonly minimumStoresLabel = 'Минимален запас (kg)';
  readonly minimumStoresHelp = 'Кошер, чийто хранителен запас падне под тази стойност, се отбелязва като кошер с малко храна.';
  readonly storesTargetLabel = 'Целеви запас (kg)';
  readonly storesTargetHelp = 'Запасът, с който едно семейство трябва да влезе в зимата. За ориентир: около 18-20 kg запас във Великобритания; в Германия 25-28 kg бруто за двукорпусен кошер Зегебергер в края на септември, с поне 5 kg остатък в края на февруари.';
  readonly settingsSaved = 'Настройките са запазени.';
  readonly settingsNotSaved = 'Настройките не можаха да бъдат запазени. Опитайте отново.';
  readonly seasonDayRemoved = 'Денят е премахнат от сезона.';
  readonly seasonYearRemoved = 'Годината е премахната от сезона.';
  readonly csvHeaderDay = 'Ден';
  readonly csvHeaderBeesChange = 'Промяна от пчелите (kg)';
  storesOutOfRange(max: string): string {
    return `Въведете тегло от 0 до ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Да се премахне ли ${day} от сезона? Това не може да бъде отменено.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Да се премахне ли целият сезон ${year}? Това не може да бъде отменено.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Дни от сезона за добавяне: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Добавени дни от сезона: ${count}.`;
  }
  readonly seasonNotRemoved = 'Сезонът не можа да бъде променен. Опитайте отново.';
  readonly seasonDaysTitle = 'Дни, пазени в сезона';
  removeSeasonDayButtonLabel(day: string): string {
    return `Премахни ${day} от сезона`;
  }
  removeSeasonYearButton(year: string): string {
    return `Премахни сезон ${year}`;
  }

  readonly restoreStorageFull = 'Възстановяването спря: паметта на телефона е пълна. Освободете място и възстановете отново, за да добавите липсващото.';
  restoreToAddMarks(count: string): string {
    return `Отметки за добавяне: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Добавени отметки: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Пропуснати отметки (без запазено тегло към тях): ${count}`;
  }
}
