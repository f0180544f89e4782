import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRu implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'ru';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Добавить новые весы';
  maxScalesReached(maxScales: string): string {
    return `Достигнут лимит в ${maxScales} весов!`;
  }
  readonly bluetoothIsOff = 'Bluetooth выключен';
  readonly turnOnBluetooth = 'Включить Bluetooth';
  readonly firstStartHint = 'Весов пока нет. Нажмите кнопку +, чтобы добавить первые весы.';
  readonly webBluetoothUnavailable =
    'Этот браузер не может работать с Bluetooth. Откройте приложение в Chrome или Edge на компьютере с Bluetooth или в Chrome на Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Браузеру снова нужно ваше разрешение для: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Разрешить снова';
  readonly chosenScaleIsNew = 'Браузер считает эти весы новыми. Добавьте их кнопкой +.';
  readonly savedScalesUnreadable =
    'Не удалось прочитать сохраненные весы. Нажмите здесь, чтобы повторить попытку.';
  readonly scaleListNotSaved =
    'Не удалось сохранить изменение. Весы показаны так, как они сохранены.';
  readonly bluetoothRadioUnavailable =
    'На этом компьютере нет модуля Bluetooth, или он выключен. Включите Bluetooth в настройках компьютера и перезагрузите страницу.';
  readonly attentionListLabel = 'Требует внимания';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: возможно роение`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: мало корма`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Вес успешно сохранен.';
  readonly errorSavingWeight = 'Ошибка сохранения веса (неверный формат).';
  historyForScaleDeleted(hiveName: string): string {
    return `История для ${hiveName} удалена.`;
  }
  readonly confirmationTitle = 'Подтверждение';
  deleteConfirmationMessage(hiveName: string): string {
    return `Все отчеты о весе улья "${hiveName}" будут удалены!!! Вы уверены?`;
  }
  readonly noButton = 'Нет';
  readonly yesButton = 'Да';
  editHiveButtonLabel(hiveName: string): string {
    return `Изменить улей ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Сохранить вес улья ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Очистить историю улья ${hiveName}`;
  }
  readonly whatWasTheDrop = 'Что вызвало это снижение?';
  markDropButtonLabel(hiveName: string): string {
    return `Отметить причину снижения веса улья ${hiveName}`;
  }
  readonly weightChangeLabel = 'Изменение с последнего сохранённого веса';
  weightChangeSince(when: string): string {
    return `с ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Сохранённые веса улья ${hiveName}`;
  }
  readonly weightNotSaved = 'Не удалось сохранить вес. Попробуйте еще раз.';
  readonly scaleConnecting = 'Подключение...';
  readonly scaleOutOfRange = 'Вне зоны действия';
  readonly scaleReadFailed = 'Ошибка чтения';
  readonly scaleLinkLost = 'Связь потеряна';
  readonly saveWeightShortLabel = 'Сохранить';
  readonly clearHistoryShortLabel = 'Очистить';
  lastWeightAt(time: string): string {
    return `Последний вес (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `между ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `и ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Запасы ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Оценка запасов корма: около ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} нед. при нынешнем расходе`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `около ${weeks} нед. при нынешнем расходе`;
  }
  readonly storesUnderTwoWeeks = 'меньше 2 нед. при нынешнем расходе';
  lowStores(details: string): string {
    return `Корма мало: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Отметить подкормку: ${hiveName}`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Сканирование весов';
  readonly scanningForScales = 'Сканирование весов для ульев...';
  readonly permissionDenied = 'Доступ запрещен. Невозможно сканировать устройства.';
  readonly chooseScaleButton = 'Выбрать весы';
  readonly scaleAlreadySaved = 'Эти весы уже сохранены.';
  readonly newScaleFoundTitle = 'НАЙДЕНЫ НОВЫЕ ВЕСЫ!';
  readonly enterHiveName = 'ВВЕДИТЕ ИМЯ УЛЬЯ:';
  readonly hiveNameHint = 'Имя улья';
  readonly newHiveDefaultName = 'Новый улей';
  readonly add = 'Добавить';
  readonly cancel = 'Отмена';
  readonly duplicateNameError = 'Улей с таким именем уже существует!';
  readonly newScaleWeightLabel = 'Вес сейчас';
  readonly readingWeight = 'Чтение веса...';
  readonly newScaleWeightHint = 'Надавите на крышку улья: вес этих весов изменится.';
  readonly permissionNeededHint =
    'Чтобы найти весы, приложению нужно разрешение на Bluetooth (на некоторых телефонах: Устройства поблизости или Местоположение).';
  readonly askPermissionAgain = 'Запросить снова';
  readonly openAppSettings = 'Открыть настройки приложения';
  readonly appSettingsHint = 'Если телефон больше не спрашивает, дайте разрешение в настройках приложения.';
  readonly noScaleFoundHint =
    'Новые весы пока не найдены. Проверьте, что весы включены и стоят не дальше нескольких метров от телефона.';
  newScaleIdentifier(end: string): string {
    return `Идентификатор оканчивается на ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Редактировать улей';
  readonly hiveNameLabel = 'Имя улья';
  readonly saveButton = 'Сохранить';
  readonly deleteHiveTitle = 'Удалить улей';
  readonly deleteHiveConfirmation = 'Вы уверены, что хотите удалить этот улей?';
  readonly deleteButton = 'Удалить';
  readonly storesSetupTitle = 'Оценка запасов корма (необязательно)';
  readonly emptyHiveWeightLabel = 'Пустой улей, кг';
  readonly emptyHiveWeightHelper = 'Всё на весах, кроме пчёл и корма: корпуса, рамки, дно, крышка.';
  readonly beesWeightLabel = 'Пчёлы, кг';
  readonly halfHiveLabel = 'Весы стоят под половиной улья';
  readonly hiveSetupInvalid = 'Введите вес в килограммах, например 32,5.';
  readonly hiveSetupNotSaved = 'Не удалось сохранить данные для оценки запасов. Попробуйте ещё раз.';
  readonly deleteHiveAlsoDeletesHistory = 'Вместе с ним удаляются его сохранённые веса и отметки.';

  // The chart screen
  readonly historyChartTitle = 'История измерений';
  selectHivesButtonLabel(count: string): string {
    return `Выбрать ульи (${count})`;
  }
  readonly period3days = '3 дня';
  readonly period10days = '10 дней';
  readonly period30days = '30 дней';
  readonly pleaseSelectHiveMessage =
    'Пожалуйста, выберите хотя бы один улей с помощью кнопки выше, чтобы показать график.';
  readonly noDataForSelection = 'Нет данных для выбранных ульев и периода.';
  readonly selectHivesForChart = 'Выберите ульи для графика';
  readonly done = 'Готово';
  readonly unknownScale = 'Неизвестно';
  readonly chartViewWeight = 'Вес';
  readonly chartViewChange = 'Изменение за день';
  readonly spreadDayNote = 'распределено по дням без сохранений';
  changeOverPeriod(amount: string): string {
    return `${amount} за период`;
  }
  totalSoFar(amount: string): string {
    return `с начала периода ${amount}`;
  }
  notCounting(what: string): string {
    return `без учёта ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Возможно роение: ${drop}`;
  }
  readonly periodSeason = 'Сезон';
  readonly seasonLastYear = 'Прошлый год';
  readonly seasonOwnChange = 'Изменение от пчёл';
  readonly seasonStoresTarget = 'Цель по запасам';
  seasonFlowFrom(day: string): string {
    return `Взяток с ${day}`;
  }
  readonly dayNotClosedNote = 'сегодня пока';
  swarmPartOfDay(drop: string): string {
    return `из них ${drop} при возможном роении`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Отметить';
  readonly markSheetTitle = 'Что вы сделали с ульем?';
  readonly markSuperAdded = 'Магазин поставлен';
  readonly markSuperRemoved = 'Магазин снят';
  readonly markHoneyHarvested = 'Отбор мёда';
  readonly markFed = 'Подкормка';
  readonly markTreated = 'Обработка';
  readonly markInspected = 'Осмотр';
  readonly markSwarmSeen = 'Замечен рой';
  readonly markOther = 'Другое';
  readonly markNoteLabel = 'Заметка (необязательно)';
  readonly removeMarkButton = 'Убрать отметку';
  entryMarked(kind: string): string {
    return `Отмечено: ${kind}.`;
  }
  readonly boxWeightLabel = 'Пустой магазин, кг';
  readonly markNotSaved = 'Не удалось сохранить отметку. Попробуйте еще раз.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Сохранённые веса';
  readonly noSavedWeights = 'Для этого улья ещё нет сохранённых весов.';
  readonly savedWeightsUnreadable = 'Сохранённые веса этого улья не удаётся прочитать.';
  readonly changeFromPreviousLabel = 'Изменение относительно предыдущего веса';
  readonly entryRemoved = 'Вес удалён.';
  removeEntryButtonLabel(time: string): string {
    return `Удалить вес, сохранённый ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Удалить вес, сохранённый ${time}? Его отметка тоже будет удалена.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Экспорт в таблицу (CSV)';
  readonly csvHeaderHive = 'Улей';
  readonly csvHeaderScaleId = 'Идентификатор весов';
  readonly csvHeaderTime = 'Время';
  readonly csvHeaderWeight = 'Вес (кг)';
  readonly csvHeaderMark = 'Отметка';
  readonly exportNothing = 'У выбранных ульев нет сохраненных значений веса для экспорта.';
  exportedEntries(count: string): string {
    return `Экспортировано значений веса: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Пропущено нечитаемых записей: ${count}.`;
  }
  readonly fileNotShared = 'Не удалось отправить файл.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Резервная копия и восстановление';
  readonly backupMenuItem = 'Создать резервную копию';
  readonly restoreMenuItem = 'Восстановить';
  backupWritten(fileName: string): string {
    return `Резервная копия создана: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Пропущено нечитаемых наборов данных: ${count}.`;
  }
  readonly restoreTitle = 'Восстановление из резервной копии';
  readonly restoreQuestion = 'Добавить то, чего еще нет на этом телефоне? Сохраненные здесь данные не будут изменены или удалены.';
  readonly restoreButton = 'Восстановить';
  readonly restoreNothingNew = 'На этом телефоне уже есть все данные из этой резервной копии.';
  readonly restoreNotABackup = 'Этот файл не является резервной копией Hexaweigh. Ничего не изменено.';
  readonly restoreDamaged = 'Эта резервная копия повреждена и не может быть прочитана. Ничего не изменено.';
  readonly restoreFileUnreadable = 'Не удалось прочитать файл. Ничего не изменено.';
  readonly restoreFailed = 'Восстановление прервалось до того, как все было сохранено. Повторите восстановление, чтобы добавить недостающее.';
  restoreOtherVersion(version: string): string {
    return `Эта резервная копия имеет версию формата ${version}, которую это приложение не может прочитать. Ничего не изменено.`;
  }
  restoreDamagedPart(part: string): string {
    return `Часть "${part}" этой резервной копии повреждена. Ничего не изменено.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Этот файл больше ${megabytes} МБ и слишком велик для резервной копии. Ничего не изменено.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Восстановление превысило бы лимит весов (${maxScales}). Ничего не изменено.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Улей с именем "${hiveName}" уже сохранен для других весов. Переименуйте его и повторите восстановление. Ничего не изменено.`;
  }
  restoreSummaryHives(count: string): string {
    return `Ульи: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Сохраненные значения веса: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Самый ранний вес: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Самый поздний вес: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Будет добавлено ульев: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Будет добавлено значений веса: ${count}`;
  }
  restoredHives(count: string): string {
    return `Добавлено ульев: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Добавлено значений веса: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `В резервной копии есть улей с именем "${hiveName}", а такое имя недопустимо: от 1 до 12 символов, без пробелов в начале и в конце. Ничего не изменено.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `В резервной копии два улья с именем "${hiveName}", а имена ульев должны различаться. Ничего не изменено.`;
  }
  restoreToSetAside(count: string): string {
    return `Будет сохранено отдельно нераспознанных записей: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Сохранено отдельно нераспознанных записей: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Значение дня для сезона не удалось сохранить.';
  readonly settingsTitle = 'Настройки';
  readonly seasonStartLabel = 'Начало сезона';
  readonly seasonStartMonthLabel = 'Месяц';
  readonly seasonStartDayLabel = 'День';
  readonly seasonStartHelp = 'Вид сезона каждый год суммирует собственное изменение веса пчёлами начиная с этого дня.';
  readonly minimumStoresLabel = 'Минимальный запас (kg)';
  readonly minimumStoresHelp = 'Если запас корма улья опустится ниже этого значения, улей будет отмечен как имеющий мало корма.';
  readonly storesTargetLabel = 'Целевой запас (kg)';
  readonly storesTargetHelp = 'Запас корма, с которым семья должна уходить в зиму. Для ориентира: в Великобритании около 18-20 kg запаса; в Германии 25-28 kg брутто для двухкорпусного улья Зегебергер в конце сентября и не меньше 5 kg остатка в конце февраля.';
  readonly settingsSaved = 'Настройки сохранены.';
  readonly settingsNotSaved = 'Не удалось сохранить настройки. Попробуйте ещё раз.';
  readonly seasonDayRemoved = 'День удалён из сезона.';
  readonly seasonYearRemoved = 'Год удалён из сезона.';
  readonly csvHeaderDay = 'День';
  readonly csvHeaderBeesChange = 'Изменение от пчёл (kg)';
  storesOutOfRange(max: string): string {
    return `Введите вес от 0 до ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Удалить ${day} из сезона? Это нельзя отменить.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Удалить весь сезон ${year}? Это нельзя отменить.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Дней сезона будет добавлено: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Добавлено дней сезона: ${count}.`;
  }
  readonly seasonNotRemoved = 'Не удалось изменить сезон. Попробуйте ещё раз.';
  readonly seasonDaysTitle = 'Дни, сохранённые в сезоне';
  removeSeasonDayButtonLabel(day: string): string {
    return `Удалить ${day} из сезона`;
  }
  removeSeasonYearButton(year: string): string {
    return `Удалить сезон ${year}`;
  }

  readonly restoreStorageFull = 'Восстановление прервалось: память телефона заполнена. Освободите место и повторите восстановление, чтобы добавить недостающее.';
  restoreToAddMarks(count: string): string {
    return `Будет добавлено отметок: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Добавлено отметок: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Пропущено отметок без сохраненного веса: ${count}`;
  }
}
