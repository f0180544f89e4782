/**
 * The message catalogue: every sentence, title, label and message the app shows.
 * Plain keys are read-only texts; the four messages take one text argument that the
 * caller has already formatted (numbers arrive as decimal text).
 */
export interface AppLocalizations {
  readonly localeName: string;
  readonly appTitle: string;
  readonly addNewScalesTooltip: string;
  maxScalesReached(maxScales: string): string;
  historyForScaleDeleted(hiveName: string): string;
  readonly weightSaved: string;
  readonly errorSavingWeight: string;
  readonly bluetoothIsOff: string;
  readonly turnOnBluetooth: string;
  readonly scanScreenTitle: string;
  readonly scanningForScales: string;
  readonly permissionDenied: string;
  readonly newScaleFoundTitle: string;
  readonly enterHiveName: string;
  readonly hiveNameHint: string;
  readonly newHiveDefaultName: string;
  readonly add: string;
  readonly cancel: string;
  readonly duplicateNameError: string;
  readonly confirmationTitle: string;
  deleteConfirmationMessage(hiveName: string): string;
  readonly noButton: string;
  readonly yesButton: string;
  readonly editScaleTitle: string;
  readonly hiveNameLabel: string;
  readonly saveButton: string;
  readonly deleteHiveTitle: string;
  readonly deleteHiveConfirmation: string;
  readonly deleteButton: string;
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
  // Export and backup
  readonly exportCsvButton: string;
  readonly dataMenuButton: string;
  readonly backupMenuItem: string;
  readonly restoreMenuItem: string;
  readonly csvHeaderHive: string;
  readonly csvHeaderScaleId: string;
  readonly csvHeaderTime: string;
  readonly csvHeaderWeight: string;
  readonly exportNothing: string;
  readonly fileNotShared: string;
  readonly restoreTitle: string;
  readonly restoreQuestion: string;
  readonly restoreButton: string;
  readonly restoreNothingNew: string;
  readonly restoreNotABackup: string;
  readonly restoreDamaged: string;
  readonly restoreFileUnreadable: string;
  readonly restoreFailed: string;
  exportedEntries(count: string): string;
  unreadableEntriesLeftOut(count: string): string;
  unreadableItemsLeftOut(count: string): string;
  backupWritten(fileName: string): string;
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

  // Accessible names and the first-start hint
  /** Shown on the home screen while no scale is saved; points to the add button. */
  readonly firstStartHint: string;
  /** The accessible names of a card's buttons, each with the hive it acts on. */
  editHiveButtonLabel(hiveName: string): string;
  saveWeightButtonLabel(hiveName: string): string;
  clearHistoryButtonLabel(hiveName: string): string;
  // Real scales in a browser
  /** Shown where the browser has no Web Bluetooth, in place of the Bluetooth-off notice. */
  readonly webBluetoothUnavailable: string;
  /** The scan screen's button that opens the browser's device chooser. */
  readonly chooseScaleButton: string;
  /** The device picked in the browser's chooser is a saved scale already. */
  readonly scaleAlreadySaved: string;
  /** The home screen's notice: the browser forgot its permission for these hives' scales. */
  scalesNeedPermissionAgain(hiveNames: string): string;
  /** The notice's button: opens the browser's chooser to allow a scale again. */
  readonly allowAgainButton: string;
  /** The device picked after the notice's button is none of the saved scales, as the browser knows them. */
  readonly chosenScaleIsNew: string;
}

/** The 34 plain keys of the catalogue, in catalogue order. */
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

/** The keys of the export, backup and restore texts: plain texts, then messages of one argument. */
export const dataTransferPlainKeys = [
  'exportCsvButton',
  'dataMenuButton',
  'backupMenuItem',
  'restoreMenuItem',
  'csvHeaderHive',
  'csvHeaderScaleId',
  'csvHeaderTime',
  'csvHeaderWeight',
  'exportNothing',
  'fileNotShared',
  'restoreTitle',
  'restoreQuestion',
  'restoreButton',
  'restoreNothingNew',
  'restoreNotABackup',
  'restoreDamaged',
  'restoreFileUnreadable',
  'restoreFailed',
] as const satisfies readonly (keyof AppLocalizations)[];

export const dataTransferMessageKeys = [
  'exportedEntries',
  'unreadableEntriesLeftOut',
  'unreadableItemsLeftOut',
  'backupWritten',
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
] as const satisfies readonly (keyof AppLocalizations)[];

// Accessible names and the first-start hint
/** The messages that name a card's buttons for screen readers, each taking the hive name. */
export const buttonNameKeys = [
  'editHiveButtonLabel',
  'saveWeightButtonLabel',
  'clearHistoryButtonLabel',
] as const satisfies readonly (keyof AppLocalizations)[];
// Real scales in a browser
export const webBluetoothPlainKeys = [
  'webBluetoothUnavailable',
  'chooseScaleButton',
  'scaleAlreadySaved',
  'allowAgainButton',
  'chosenScaleIsNew',
] as const satisfies readonly (keyof AppLocalizations)[];
export const webBluetoothMessageKeys = ['scalesNeedPermissionAgain'] as const satisfies readonly (keyof AppLocalizations)[];
