/**
 * The message catalogue: every sentence, title, label and message the app shows.
 * Plain keys are read-only texts; the four messages take one text argument that the
 * caller has already formatted (numbers arrive as decimal text).
 */
export interface AppLocalizations {
  // The shell and the home screen
  readonly localeName: string;
  readonly appTitle: string;
  readonly addNewScalesTooltip: string;
  maxScalesReached(maxScales: string): string;
  readonly bluetoothIsOff: string;
  readonly turnOnBluetooth: string;
  /** Shown on the home screen while no scale is saved; points to the add button. */
  readonly firstStartHint: string;
  /** Shown where the browser has no Web Bluetooth, in place of the Bluetooth-off notice. */
  readonly webBluetoothUnavailable: string;
  /** The home screen's notice: the browser forgot its permission for these hives' scales. */
  scalesNeedPermissionAgain(hiveNames: string): string;
  /** The notice's button: opens the browser's chooser to allow a scale again. */
  readonly allowAgainButton: string;
  /** The device picked after the notice's button is none of the saved scales, as the browser knows them. */
  readonly chosenScaleIsNew: string;
  /** The home screen's notice that the saved list could not be read; a tap reads it again. */
  readonly savedScalesUnreadable: string;
  /** A change of the saved list (an added, renamed or deleted scale) whose write failed. */
  readonly scaleListNotSaved: string;
  /** Where the browser has Web Bluetooth but no radio answers: none, or switched off. */
  readonly bluetoothRadioUnavailable: string;
  /** The lines at the top of the home screen, one per flagged hive: what they are, for screen readers. */
  readonly attentionListLabel: string;
  /** A line at the top of the home screen: this hive's card shows a possible swarm; a tap leads to it. */
  attentionPossibleSwarm(hiveName: string): string;
  attentionLowStores(hiveName: string): string;

  // The scale card and its history actions
  readonly weightSaved: string;
  readonly errorSavingWeight: string;
  historyForScaleDeleted(hiveName: string): string;
  readonly confirmationTitle: string;
  deleteConfirmationMessage(hiveName: string): string;
  readonly noButton: string;
  readonly yesButton: string;
  /** The accessible names of a card's buttons, each with the hive it acts on. */
  editHiveButtonLabel(hiveName: string): string;
  saveWeightButtonLabel(hiveName: string): string;
  clearHistoryButtonLabel(hiveName: string): string;
  /** A possible swarm on the card: the question that offers its marks, and its button's name. */
  readonly whatWasTheDrop: string;
  markDropButtonLabel(hiveName: string): string;
  /** Read before the card's change figure: what the figure is. */
  readonly weightChangeLabel: string;
  /** After the change figure: when the weight it is measured from was saved ("18.12", "14:05"). */
  weightChangeSince(when: string): string;
  /** The card's button that opens the list of the hive's saved weights. */
  savedWeightsButtonLabel(hiveName: string): string;
  /** A weight that was read but that the store refused to write (`errorSavingWeight` is a weight that is no number). */
  readonly weightNotSaved: string;
  /** Why a card shows "N.A.": connecting, out of range, a failed read, a lost link (Bluetooth off is bluetoothIsOff). */
  readonly scaleConnecting: string;
  readonly scaleOutOfRange: string;
  readonly scaleReadFailed: string;
  readonly scaleLinkLost: string;
  /** The visible labels of a card's save and clear buttons: a word of their accessible names. */
  readonly saveWeightShortLabel: string;
  readonly clearHistoryShortLabel: string;
  /** Before the last weight read, on a card that shows "N.A.": the time it was read. */
  lastWeightAt(time: string): string;
  /** A possible swarm's span, in two parts: the save before the drop ("28.12 07:31"), then `swarmSpanTo` with the save after it. */
  swarmSpanFrom(time: string): string;
  /** The second part of a possible swarm's span: the save after the drop ("19:54", with its day when that is another). */
  swarmSpanTo(time: string): string;
  /** The card's stores estimate, the figure given ("≈ 14.2 kg"), and what a screen reader reads ("14.2 kg"). */
  storesEstimate(amount: string): string;
  storesEstimateSpoken(amount: string): string;
  /** How long the stores last at the bees' rate ("≈ 9"), and what a screen reader reads ("9"). */
  storesWeeks(weeks: string): string;
  storesWeeksSpoken(weeks: string): string;
  /** In place of a figure below two weeks, seen and heard alike. */
  readonly storesUnderTwoWeeks: string;
  /** A card's low-stores flag, its figures given ("≈ 3.2 kg"), and the name of its "fed" button. */
  lowStores(details: string): string;
  markFedButtonLabel(hiveName: string): string;

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle: string;
  readonly scanningForScales: string;
  readonly permissionDenied: string;
  /** The scan screen's button that opens the browser's device chooser. */
  readonly chooseScaleButton: string;
  /** The device picked in the browser's chooser is a saved scale already. */
  readonly scaleAlreadySaved: string;
  readonly newScaleFoundTitle: string;
  readonly enterHiveName: string;
  readonly hiveNameHint: string;
  readonly newHiveDefaultName: string;
  readonly add: string;
  readonly cancel: string;
  readonly duplicateNameError: string;
  /** The dialog's live reading of the scale it offers, which tells it from another. */
  readonly newScaleWeightLabel: string;
  readonly readingWeight: string;
  readonly newScaleWeightHint: string;
  /** The scan screen's view while the permissions it needs are refused, and its buttons. */
  readonly permissionNeededHint: string;
  readonly askPermissionAgain: string;
  readonly openAppSettings: string;
  readonly appSettingsHint: string;
  /** Shown below the spinner when a scan has found no new scale for a while. */
  readonly noScaleFoundHint: string;
  /** The dialog's line with the last characters of the offered scale's identifier. */
  newScaleIdentifier(end: string): string;

  // The edit screen
  readonly editScaleTitle: string;
  readonly hiveNameLabel: string;
  readonly saveButton: string;
  readonly deleteHiveTitle: string;
  readonly deleteHiveConfirmation: string;
  readonly deleteButton: string;
  /** The edit screen's part for a hive's stores, and its fields. */
  readonly storesSetupTitle: string;
  readonly emptyHiveWeightLabel: string;
  readonly emptyHiveWeightHelper: string;
  readonly beesWeightLabel: string;
  readonly halfHiveLabel: string;
  /** A weight field holds no number of kilograms the app takes. */
  readonly hiveSetupInvalid: string;
  /** The store refused the hive's setup. */
  readonly hiveSetupNotSaved: string;
  /** The delete question's second line: what goes with the hive. */
  readonly deleteHiveAlsoDeletesHistory: string;

  // The chart screen
  readonly historyChartTitle: string;
  selectHivesButtonLabel(count: string): string;
  readonly period3days: string;
  readonly period10days: string;
  readonly period30days: string;
  readonly pleaseSelectHiveMessage: string;
  readonly noDataForSelection: string;
  readonly selectHivesForChart: string;
  readonly done: string;
  readonly unknownScale: string;
  /** The chart screen's two views. */
  readonly chartViewWeight: string;
  readonly chartViewChange: string;
  /** A day's bar that is an even share of the change across days without a save. */
  readonly spreadDayNote: string;
  /** A hive's change over the chart's period, the figure given ("+4.2 kg"). */
  changeOverPeriod(amount: string): string;
  /** A day's running total since the period began. */
  totalSoFar(amount: string): string;
  /** A step across the beekeeper's mark that a day's change leaves out ("Honey harvested: 2 frames (-12.0 kg)"). */
  notCounting(what: string): string;
  /** A drop between two saves that nobody has marked ("-2.1 kg, 18.6 08:00"). */
  possibleSwarm(drop: string): string;
  /** The chart screen's season view: its choice, its lines' names. */
  readonly periodSeason: string;
  readonly seasonLastYear: string;
  readonly seasonOwnChange: string;
  readonly seasonStoresTarget: string;
  /** A flow drawn on the season view, with the day it started ("12.5"). */
  seasonFlowFrom(day: string): string;
  /** The change view's note on today's bar: the day is not over, its change is so far. */
  readonly dayNotClosedNote: string;
  /** The change view's note on a day with a possible swarm: how much of the day's change is the flagged drop. */
  swarmPartOfDay(drop: string): string;

  // Marking a saved weight with what the beekeeper did
  /** The button of the message that confirms a save, and of a list entry without a mark. */
  readonly markEntryButton: string;
  readonly markSheetTitle: string;
  /** The kinds of marks. */
  readonly markSuperAdded: string;
  readonly markSuperRemoved: string;
  readonly markHoneyHarvested: string;
  readonly markFed: string;
  readonly markTreated: string;
  readonly markInspected: string;
  readonly markSwarmSeen: string;
  readonly markOther: string;
  readonly markNoteLabel: string;
  readonly removeMarkButton: string;
  /** Confirms a mark, with the name of its kind. */
  entryMarked(kind: string): string;
  /** The marking sheet's field for a super's empty box weight. */
  readonly boxWeightLabel: string;
  readonly markNotSaved: string;

  // The list of a hive's saved weights
  readonly savedWeightsTitle: string;
  readonly noSavedWeights: string;
  readonly savedWeightsUnreadable: string;
  /** Read before each entry's change from the entry before it. */
  readonly changeFromPreviousLabel: string;
  readonly entryRemoved: string;
  /** An entry's remove button and its question, with the entry's day and time ("20.12 14:05"). */
  removeEntryButtonLabel(time: string): string;
  removeEntryConfirmation(time: string): string;

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton: string;
  readonly csvHeaderHive: string;
  readonly csvHeaderScaleId: string;
  readonly csvHeaderTime: string;
  readonly csvHeaderWeight: string;
  readonly csvHeaderMark: string;
  readonly exportNothing: string;
  exportedEntries(count: string): string;
  unreadableEntriesLeftOut(count: string): string;
  readonly fileNotShared: string;

  // The home screen's backup and restore menu
  readonly dataMenuButton: string;
  readonly backupMenuItem: string;
  readonly restoreMenuItem: string;
  backupWritten(fileName: string): string;
  unreadableItemsLeftOut(count: string): string;
  readonly restoreTitle: string;
  readonly restoreQuestion: string;
  readonly restoreButton: string;
  readonly restoreNothingNew: string;
  readonly restoreNotABackup: string;
  readonly restoreDamaged: string;
  readonly restoreFileUnreadable: string;
  readonly restoreFailed: string;
  restoreOtherVersion(version: string): string;
  restoreDamagedPart(part: string): string;
  restoreTooLarge(megabytes: string): string;
  restoreTooManyScales(maxScales: string): string;
  restoreNameTaken(hiveName: string): string;
  restoreSummaryHives(count: string): string;
  restoreSummaryEntries(count: string): string;
  restoreSummaryFirst(date: string): string;
  restoreSummaryLast(date: string): string;
  restoreToAddHives(count: string): string;
  restoreToAddEntries(count: string): string;
  restoredHives(count: string): string;
  restoredEntries(count: string): string;
  restoreNameInvalid(hiveName: string): string;
  restoreNameTwice(hiveName: string): string;
  restoreToSetAside(count: string): string;
  restoredSetAside(count: string): string;

  // The season and the app's settings
  readonly seasonNotSaved: string;
  readonly settingsTitle: string;
  readonly seasonStartLabel: string;
  readonly seasonStartMonthLabel: string;
  readonly seasonStartDayLabel: string;
  readonly seasonStartHelp: string;
  readonly minimumStoresLabel: string;
  readonly minimumStoresHelp: string;
  readonly storesTargetLabel: string;
  readonly storesTargetHelp: string;
  readonly settingsSaved: string;
  readonly settingsNotSaved: string;
  readonly seasonDayRemoved: string;
  readonly seasonYearRemoved: string;
  readonly csvHeaderDay: string;
  readonly csvHeaderBeesChange: string;
  storesOutOfRange(max: string): string;
  removeSeasonDayConfirmation(day: string): string;
  removeSeasonYearConfirmation(year: string): string;
  restoreToAddSeasonDays(count: string): string;
  restoredSeasonDays(count: string): string;
  readonly seasonNotRemoved: string;
  readonly seasonDaysTitle: string;
  removeSeasonDayButtonLabel(day: string): string;
  removeSeasonYearButton(year: string): string;
  readonly restoreStorageFull: string;
  restoreToAddMarks(count: string): string;
  restoredMarks(count: string): string;
  restoreMarksLeftOut(count: string): string;
}

/** The catalogue's first 34 plain keys, in the order they were first listed. */
export const plainKeys = [
  'appTitle',
  'addNewScalesTooltip',
  'weightSaved',
  'errorSavingWeight',
  'bluetoothIsOff',
  'turnOnBluetooth',
  'scanScreenTitle',
  'scanningForScales',
  'permissionDenied',
  'newScaleFoundTitle',
  'enterHiveName',
  'hiveNameHint',
  'newHiveDefaultName',
  'add',
  'cancel',
  'duplicateNameError',
  'confirmationTitle',
  'noButton',
  'yesButton',
  'editScaleTitle',
  'hiveNameLabel',
  'saveButton',
  'deleteHiveTitle',
  'deleteHiveConfirmation',
  'deleteButton',
  'historyChartTitle',
  'period3days',
  'period10days',
  'period30days',
  'pleaseSelectHiveMessage',
  'noDataForSelection',
  'selectHivesForChart',
  'done',
  'unknownScale',
] as const satisfies readonly (keyof AppLocalizations)[];

/** The 4 message keys, each taking one text argument. */
export const messageKeys = [
  'maxScalesReached',
  'historyForScaleDeleted',
  'deleteConfirmationMessage',
  'selectHivesButtonLabel',
] as const satisfies readonly (keyof AppLocalizations)[];

/** A locale as the app reads it from the platform: language, optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The catalogue's plain texts and its messages of one text argument. */
export type PlainKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];
export type MessageKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends (arg: string) => string ? K : never }[keyof AppLocalizations];

/**
 * Every text added to the first 38 keys, by the screen that shows it, in catalogue order: plain
 * texts, then messages of one argument. A new text goes into its screen's list here and into
 * the same section of the interface and of each language's class; the catalogue tests hold
 * every text listed here to the same rules in all eight languages.
 */
export const addedTextKeys = {
  home: {
    plain: [
      'firstStartHint',
      'webBluetoothUnavailable',
      'allowAgainButton',
      'chosenScaleIsNew',
      'savedScalesUnreadable',
      'scaleListNotSaved',
      'bluetoothRadioUnavailable',
      'attentionListLabel',
    ],
    messages: [
      'scalesNeedPermissionAgain',
      'attentionPossibleSwarm',
      'attentionLowStores',
    ],
  },
  card: {
    plain: [
      'weightNotSaved',
      'scaleConnecting',
      'scaleOutOfRange',
      'scaleReadFailed',
      'scaleLinkLost',
      'saveWeightShortLabel',
      'clearHistoryShortLabel',
      'weightChangeLabel',
      'whatWasTheDrop',
      'storesUnderTwoWeeks',
    ],
    messages: [
      'editHiveButtonLabel',
      'saveWeightButtonLabel',
      'clearHistoryButtonLabel',
      'lastWeightAt',
      'weightChangeSince',
      'savedWeightsButtonLabel',
      'markDropButtonLabel',
      'swarmSpanFrom',
      'swarmSpanTo',
      'storesEstimate',
      'storesEstimateSpoken',
      'storesWeeks',
      'storesWeeksSpoken',
      'lowStores',
      'markFedButtonLabel',
    ],
  },
  marks: {
    plain: [
      'markEntryButton',
      'markSheetTitle',
      'markSuperAdded',
      'markSuperRemoved',
      'markHoneyHarvested',
      'markFed',
      'markTreated',
      'markInspected',
      'markSwarmSeen',
      'markOther',
      'markNoteLabel',
      'removeMarkButton',
      'boxWeightLabel',
      'markNotSaved',
    ],
    messages: ['entryMarked'],
  },
  savedWeights: {
    plain: ['savedWeightsTitle', 'noSavedWeights', 'savedWeightsUnreadable', 'changeFromPreviousLabel', 'entryRemoved'],
    messages: ['removeEntryButtonLabel', 'removeEntryConfirmation'],
  },
  scan: {
    plain: [
      'chooseScaleButton',
      'scaleAlreadySaved',
      'newScaleWeightLabel',
      'readingWeight',
      'newScaleWeightHint',
      'permissionNeededHint',
      'askPermissionAgain',
      'openAppSettings',
      'appSettingsHint',
      'noScaleFoundHint',
    ],
    messages: ['newScaleIdentifier'],
  },
  edit: {
    plain: [
      'storesSetupTitle',
      'emptyHiveWeightLabel',
      'emptyHiveWeightHelper',
      'beesWeightLabel',
      'halfHiveLabel',
      'hiveSetupInvalid',
      'hiveSetupNotSaved',
      'deleteHiveAlsoDeletesHistory',
    ],
    messages: [],
  },
  chart: {
    plain: [
      'chartViewWeight',
      'chartViewChange',
      'spreadDayNote',
      'periodSeason',
      'seasonLastYear',
      'seasonOwnChange',
      'seasonStoresTarget',
      'dayNotClosedNote',
    ],
    messages: ['changeOverPeriod', 'totalSoFar', 'notCounting', 'possibleSwarm', 'swarmPartOfDay', 'seasonFlowFrom'],
  },
  export: {
    plain: [
      'exportCsvButton',
      'csvHeaderHive',
      'csvHeaderScaleId',
      'csvHeaderTime',
      'csvHeaderWeight',
      'csvHeaderMark',
      'exportNothing',
      'fileNotShared',
    ],
    messages: ['exportedEntries', 'unreadableEntriesLeftOut'],
  },
  backup: {
    plain: [
      'dataMenuButton',
      'backupMenuItem',
      'restoreMenuItem',
      'restoreTitle',
      'restoreQuestion',
      'restoreButton',
      'restoreNothingNew',
      'restoreNotABackup',
      'restoreDamaged',
      'restoreFileUnreadable',
      'restoreFailed',
      'restoreStorageFull',
    ],
    messages: [
      'backupWritten',
      'unreadableItemsLeftOut',
      'restoreOtherVersion',
      'restoreDamagedPart',
      'restoreTooLarge',
      'restoreTooManyScales',
      'restoreNameTaken',
      'restoreSummaryHives',
      'restoreSummaryEntries',
      'restoreSummaryFirst',
      'restoreSummaryLast',
      'restoreToAddHives',
      'restoreToAddEntries',
      'restoredHives',
      'restoredEntries',
      'restoreNameInvalid',
      'restoreNameTwice',
      'restoreToSetAside',
      'restoredSetAside',
      'restoreToAddMarks',
      'restoredMarks',
      'restoreMarksLeftOut',
    ],
  },
  season: {
    plain: [
      'seasonNotSaved',
      'settingsTitle',
      'seasonStartLabel',
      'seasonStartMonthLabel',
      'seasonStartDayLabel',
      'seasonStartHelp',
      'minimumStoresLabel',
      'minimumStoresHelp',
      'storesTargetLabel',
      'storesTargetHelp',
      'settingsSaved',
      'settingsNotSaved',
      'seasonDayRemoved',
      'seasonYearRemoved',
      'csvHeaderDay',
      'csvHeaderBeesChange',
      'seasonNotRemoved',
      'seasonDaysTitle',
    ],
    messages: [
      'storesOutOfRange',
      'removeSeasonDayConfirmation',
      'removeSeasonYearConfirmation',
      'restoreToAddSeasonDays',
      'restoredSeasonDays',
      'removeSeasonDayButtonLabel',
      'removeSeasonYearButton',
    ],
  },
} as const satisfies Record<string, { readonly plain: readonly PlainKey[]; readonly messages: readonly MessageKey[] }>;
