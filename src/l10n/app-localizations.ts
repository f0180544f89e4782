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

// Real scales in a browser
export const webBluetoothPlainKeys = [
  'webBluetoothUnavailable',
  'chooseScaleButton',
  'scaleAlreadySaved',
  'allowAgainButton',
  'chosenScaleIsNew',
] as const satisfies readonly (keyof AppLocalizations)[];
export const webBluetoothMessageKeys = ['scalesNeedPermissionAgain'] as const satisfies readonly (keyof AppLocalizations)[];
