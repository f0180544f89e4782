import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsSr implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'sr';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Додај нове ваге';
  maxScalesReached(maxScales: string): string {
    return `Достигнут је лимит од ${maxScales} вага!`;
  }
  readonly bluetoothIsOff = 'Bluetooth је искључен';
  readonly turnOnBluetooth = 'Укључи Bluetooth';
  readonly firstStartHint = 'Још нема вага. Додирните дугме + да бисте додали прву вагу.';
  readonly webBluetoothUnavailable =
    'Овај прегледач не може да користи Bluetooth. Отворите апликацију у Chrome-у или Edge-у на рачунару са Bluetooth-ом или у Chrome-у на Android-у.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Прегледачу је поново потребна ваша дозвола за: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Дозволи поново';
  readonly chosenScaleIsNew = 'Прегледач ово види као нову вагу. Додајте је дугметом +.';
  readonly savedScalesUnreadable =
    'Сачуване ваге није могуће прочитати. Додирните овде да покушате поново.';
  readonly scaleListNotSaved =
    'Измена није сачувана. Ваге су приказане онако како су сачуване.';
  readonly bluetoothRadioUnavailable =
    'Овај рачунар нема Bluetooth модул или је он искључен. Укључите Bluetooth у подешавањима рачунара, па поново учитајте страницу.';
  readonly attentionListLabel = 'Захтева пажњу';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: могуће ројење`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: мало залиха`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Тежина је успешно сачувана.';
  readonly errorSavingWeight = 'Грешка при чувању тежине (неважећи формат).';
  historyForScaleDeleted(hiveName: string): string {
    return `Историја за ${hiveName} је обрисана.`;
  }
  readonly confirmationTitle = 'Потврда';
  deleteConfirmationMessage(hiveName: string): string {
    return `Сви извештаји о тежини из кошнице "${hiveName}" ће бити обрисани!!! Да ли сте сигурни?`;
  }
  readonly noButton = 'Не';
  readonly yesButton = 'Да';
  editHiveButtonLabel(hiveName: string): string {
    return `Уреди кошницу ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Сачувај тежину кошнице ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Обриши историју кошнице ${hiveName}`;
  }
  readonly whatWasTheDrop = 'Шта је изазвало овај пад?';
  markDropButtonLabel(hiveName: string): string {
    return `Означи узрок пада тежине кошнице ${hiveName}`;
  }
  readonly weightChangeLabel = 'Промена од последње сачуване тежине';
  weightChangeSince(when: string): string {
    return `од ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Сачуване тежине кошнице ${hiveName}`;
  }
  readonly weightNotSaved = 'Тежина није сачувана. Покушајте поново.';
  readonly scaleConnecting = 'Повезивање...';
  readonly scaleOutOfRange = 'Ван домета';
  readonly scaleReadFailed = 'Читање није успело';
  readonly scaleLinkLost = 'Веза је прекинута';
  readonly saveWeightShortLabel = 'Сачувај';
  readonly clearHistoryShortLabel = 'Обриши';
  lastWeightAt(time: string): string {
    return `Последња тежина (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `између ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `и ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Залихе ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Процењене залихе: око ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} нед. при садашњој потрошњи`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `око ${weeks} нед. при садашњој потрошњи`;
  }
  readonly storesUnderTwoWeeks = 'мање од 2 нед. при садашњој потрошњи';
  lowStores(details: string): string {
    return `Мало залиха: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Означи прихрану: ${hiveName}`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Скенирај ваге';
  readonly scanningForScales = 'Скенирање вага за кошнице...';
  readonly permissionDenied = 'Дозвола одбијена. Скенирање уређаја није могуће.';
  readonly chooseScaleButton = 'Изаберите вагу';
  readonly scaleAlreadySaved = 'Ова вага је већ сачувана.';
  readonly newScaleFoundTitle = 'ПРОНАЂЕНА НОВА ВАГА!';
  readonly enterHiveName = 'УНЕСИТЕ НАЗИВ КОШНИЦЕ:';
  readonly hiveNameHint = 'Назив кошнице';
  readonly newHiveDefaultName = 'Нова кошница';
  readonly add = 'Додај';
  readonly cancel = 'Откажи';
  readonly duplicateNameError = 'Кошница са овим именом већ постоји!';
  readonly newScaleWeightLabel = 'Тежина сада';
  readonly readingWeight = 'Читање тежине...';
  readonly newScaleWeightHint = 'Притисните поклопац кошнице: тежина ове ваге се мења.';
  readonly permissionNeededHint =
    'Да би пронашла ваге, апликацији је потребна дозвола за Bluetooth (на неким телефонима: Уређаји у близини или Локација).';
  readonly askPermissionAgain = 'Затражите поново';
  readonly openAppSettings = 'Отворите подешавања апликације';
  readonly appSettingsHint = 'Ако телефон више не пита, дајте дозволу у подешавањима апликације.';
  readonly noScaleFoundHint =
    'Нова вага још није пронађена. Проверите да ли је вага укључена и на највише неколико метара од телефона.';
  newScaleIdentifier(end: string): string {
    return `Идентификатор се завршава на ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Уреди кошницу';
  readonly hiveNameLabel = 'Назив кошнице';
  readonly saveButton = 'Сачувај';
  readonly deleteHiveTitle = 'Обриши кошницу';
  readonly deleteHiveConfirmation = 'Да ли сте сигурни да желите да обришете ову кошницу?';
  readonly deleteButton = 'Обриши';
  readonly storesSetupTitle = 'Процена залиха (необавезно)';
  readonly emptyHiveWeightLabel = 'Празна кошница, кг';
  readonly emptyHiveWeightHelper = 'Све на ваги осим пчела и њихове хране: наставци, рамови, подњача, кров.';
  readonly beesWeightLabel = 'Пчеле, кг';
  readonly halfHiveLabel = 'Вага носи пола кошнице';
  readonly hiveSetupInvalid = 'Унесите тежине у килограмима, на пример 32,5.';
  readonly hiveSetupNotSaved = 'Подаци за залихе нису сачувани. Покушајте поново.';
  readonly deleteHiveAlsoDeletesHistory = 'Њене сачуване тежине и ознаке бришу се заједно са њом.';

  // The chart screen
  readonly historyChartTitle = 'Историја мерења';
  selectHivesButtonLabel(count: string): string {
    return `Изабери кошнице (${count})`;
  }
  readonly period3days = '3 дана';
  readonly period10days = '10 дана';
  readonly period30days = '30 дана';
  readonly pleaseSelectHiveMessage =
    'Молимо изаберите бар једну кошницу из дугмета изнад да бисте приказали графикон.';
  readonly noDataForSelection = 'Нема података за изабране кошнице и период.';
  readonly selectHivesForChart = 'Изаберите кошнице за графикон';
  readonly done = 'Готово';
  readonly unknownScale = 'Непознато';
  readonly chartViewWeight = 'Тежина';
  readonly chartViewChange = 'Промена по дану';
  readonly spreadDayNote = 'расподељено на дане без чувања';
  changeOverPeriod(amount: string): string {
    return `${amount} у периоду`;
  }
  totalSoFar(amount: string): string {
    return `укупно до сада ${amount}`;
  }
  notCounting(what: string): string {
    return `без ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Могуће ројење: ${drop}`;
  }
  readonly periodSeason = 'Сезона';
  readonly seasonLastYear = 'Прошла година';
  readonly seasonOwnChange = 'Промена од пчела';
  readonly seasonStoresTarget = 'Циљ залиха';
  seasonFlowFrom(day: string): string {
    return `Паша од ${day}`;
  }
  readonly dayNotClosedNote = 'данас до сада';
  swarmPartOfDay(drop: string): string {
    return `од тога ${drop} у могућем ројењу`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Означи';
  readonly markSheetTitle = 'Шта сте радили на кошници?';
  readonly markSuperAdded = 'Постављен наставак';
  readonly markSuperRemoved = 'Скинут наставак';
  readonly markHoneyHarvested = 'Одузет мед';
  readonly markFed = 'Прихрана';
  readonly markTreated = 'Третирање';
  readonly markInspected = 'Преглед';
  readonly markSwarmSeen = 'Виђен рој';
  readonly markOther = 'Друго';
  readonly markNoteLabel = 'Белешка (необавезно)';
  readonly removeMarkButton = 'Уклони ознаку';
  entryMarked(kind: string): string {
    return `Означено: ${kind}.`;
  }
  readonly boxWeightLabel = 'Празан наставак, кг';
  readonly markNotSaved = 'Ознака није сачувана. Покушајте поново.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Сачуване тежине';
  readonly noSavedWeights = 'За ову кошницу још нема сачуваних тежина.';
  readonly savedWeightsUnreadable = 'Сачуване тежине ове кошнице не могу да се прочитају.';
  readonly changeFromPreviousLabel = 'Промена у односу на претходну тежину';
  readonly entryRemoved = 'Тежина је уклоњена.';
  removeEntryButtonLabel(time: string): string {
    return `Уклони тежину сачувану ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Уклонити тежину сачувану ${time}? Уклања се и њена ознака.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Извоз у табелу (CSV)';
  readonly csvHeaderHive = 'Кошница';
  readonly csvHeaderScaleId = 'Идентификатор ваге';
  readonly csvHeaderTime = 'Време';
  readonly csvHeaderWeight = 'Тежина (кг)';
  readonly csvHeaderMark = 'Ознака';
  readonly exportNothing = 'Изабране кошнице немају сачуване тежине за извоз.';
  exportedEntries(count: string): string {
    return `Извезене тежине: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Изостављени нечитљиви уноси: ${count}.`;
  }
  readonly fileNotShared = 'Датотека није могла да се подели.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Резервна копија и враћање';
  readonly backupMenuItem = 'Направи резервну копију';
  readonly restoreMenuItem = 'Врати из копије';
  backupWritten(fileName: string): string {
    return `Резервна копија је направљена: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Изостављени нечитљиви скупови података: ${count}.`;
  }
  readonly restoreTitle = 'Враћање из резервне копије';
  readonly restoreQuestion = 'Додати оно што још недостаје на овом телефону? Ништа што је овде сачувано неће бити измењено нити обрисано.';
  readonly restoreButton = 'Врати';
  readonly restoreNothingNew = 'Овај телефон већ садржи све из ове резервне копије.';
  readonly restoreNotABackup = 'Ова датотека није резервна копија апликације Hexaweigh. Ништа није промењено.';
  readonly restoreDamaged = 'Ова резервна копија је оштећена и не може да се прочита. Ништа није промењено.';
  readonly restoreFileUnreadable = 'Датотека није могла да се прочита. Ништа није промењено.';
  readonly restoreFailed = 'Враћање је прекинуто пре него што је све сачувано. Поновите враћање да бисте додали оно што недостаје.';
  restoreOtherVersion(version: string): string {
    return `Ова резервна копија има верзију формата ${version}, коју ова апликација не може да прочита. Ништа није промењено.`;
  }
  restoreDamagedPart(part: string): string {
    return `Део "${part}" ове резервне копије је оштећен. Ништа није промењено.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Ова датотека је већа од ${megabytes} МБ, превелика за резервну копију. Ништа није промењено.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Враћање би премашило ограничење броја вага (${maxScales}). Ништа није промењено.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Кошница под именом "${hiveName}" већ је сачувана за другу вагу. Преименујте је, па поново покрените враћање. Ништа није промењено.`;
  }
  restoreSummaryHives(count: string): string {
    return `Кошнице: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Сачуване тежине: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Најстарија тежина: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Најновија тежина: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Кошнице за додавање: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Тежине за додавање: ${count}`;
  }
  restoredHives(count: string): string {
    return `Додате кошнице: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Додате тежине: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Резервна копија садржи кошницу под именом "${hiveName}", што није исправан назив: од 1 до 12 знакова, без размака на почетку и на крају. Ништа није промењено.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Резервна копија садржи две кошнице под именом "${hiveName}", а називи кошница морају да се разликују. Ништа није промењено.`;
  }
  restoreToSetAside(count: string): string {
    return `Непрепознати уноси за посебно чување: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Непрепознати уноси сачувани посебно: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Вредност дана за сезону није могла да се сачува.';
  readonly settingsTitle = 'Подешавања';
  readonly seasonStartLabel = 'Почетак сезоне';
  readonly seasonStartMonthLabel = 'Месец';
  readonly seasonStartDayLabel = 'Дан';
  readonly seasonStartHelp = 'Приказ сезоне сваке године сабира промену коју праве саме пчеле, почев од овог дана.';
  readonly minimumStoresLabel = 'Најмања залиха (kg)';
  readonly minimumStoresHelp = 'Кошница чија залиха хране падне испод ове вредности означава се као кошница са мало хране.';
  readonly storesTargetLabel = 'Циљна залиха (kg)';
  readonly storesTargetHelp = 'Залиха хране са којом друштво треба да уђе у зиму. Оријентационо: око 18-20 kg залихе у Британији; у Немачкој 25-28 kg бруто за двонаставну Зегебергер кошницу крајем септембра, уз бар 5 kg преосталих крајем фебруара.';
  readonly settingsSaved = 'Подешавања су сачувана.';
  readonly settingsNotSaved = 'Подешавања нису могла да се сачувају. Покушајте поново.';
  readonly seasonDayRemoved = 'Дан је уклоњен из сезоне.';
  readonly seasonYearRemoved = 'Година је уклоњена из сезоне.';
  readonly csvHeaderDay = 'Дан';
  readonly csvHeaderBeesChange = 'Промена од пчела (kg)';
  storesOutOfRange(max: string): string {
    return `Унесите тежину од 0 до ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Уклонити ${day} из сезоне? Ово се не може опозвати.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Уклонити целу сезону ${year}? Ово се не може опозвати.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Дана сезоне за додавање: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Додато дана сезоне: ${count}.`;
  }
  readonly seasonNotRemoved = 'Сезона није могла да се измени. Покушајте поново.';
  readonly seasonDaysTitle = 'Дани сачувани у сезони';
  removeSeasonDayButtonLabel(day: string): string {
    return `Уклони ${day} из сезоне`;
  }
  removeSeasonYearButton(year: string): string {
    return `Уклони сезону ${year}`;
  }

  readonly restoreStorageFull = 'Враћање је прекинуто: меморија телефона је пуна. Ослободите простор и поновите враћање да бисте додали оно што недостаје.';
  restoreToAddMarks(count: string): string {
    return `Ознаке за додавање: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Додате ознаке: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Изостављене ознаке (без сачуване тежине): ${count}`;
  }
}
