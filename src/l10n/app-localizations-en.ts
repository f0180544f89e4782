import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Add new scales';
  maxScalesReached(maxScales: string): string {
    return `The limit of ${maxScales} scales is reached!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `History for ${hiveName} deleted.`;
  }
  readonly weightSaved = 'Weight saved successfully.';
  readonly errorSavingWeight = 'Error saving weight (invalid format).';
  readonly bluetoothIsOff = 'Bluetooth is off';
  readonly turnOnBluetooth = 'Turn On Bluetooth';
  readonly scanScreenTitle = 'Scan for scales';
  readonly scanningForScales = 'Scanning for beehive scales...';
  readonly permissionDenied = 'Permission denied. Cannot scan for devices.';
  readonly newScaleFoundTitle = 'NEW SCALE FOUND!';
  readonly enterHiveName = 'ENTER HIVE NAME:';
  readonly hiveNameHint = 'Hive name';
  readonly newHiveDefaultName = 'New Hive';
  readonly add = 'Add';
  readonly cancel = 'Cancel';
  readonly duplicateNameError = 'A hive with this name already exists!';
  readonly confirmationTitle = 'Confirmation';
  deleteConfirmationMessage(hiveName: string): string {
    return `All weight reports from hive "${hiveName}" will be deleted!!! Are you sure?`;
  }
  readonly noButton = 'No';
  readonly yesButton = 'Yes';
  readonly editScaleTitle = 'Edit Hive';
  readonly hiveNameLabel = 'Hive Name';
  readonly saveButton = 'Save';
  readonly deleteHiveTitle = 'Delete Hive';
  readonly deleteHiveConfirmation = 'Are you sure you want to delete this hive?';
  readonly deleteButton = 'Delete';
  readonly historyChartTitle = 'History of measurements';
  selectHivesButtonLabel(count: string): string {
    return `Select hives (${count})`;
  }
  readonly period3days = '3 days';
  readonly period10days = '10 days';
  readonly period30days = '30 days';
  readonly pleaseSelectHiveMessage =
    'Please select at least one hive from the button above to show the chart.';
  readonly noDataForSelection = 'No data for the selected hives and period.';
  readonly selectHivesForChart = 'Select hives for the chart';
  readonly done = 'Done';
  readonly unknownScale = 'Unknown';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'This browser cannot use Bluetooth. Open the app in Chrome or Edge on a computer with Bluetooth, or in Chrome on Android.';
  readonly chooseScaleButton = 'Choose a scale';
  readonly scaleAlreadySaved = 'This scale is already saved.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `The browser needs your permission again for: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Allow again';
  readonly chosenScaleIsNew = 'The browser sees this as a new scale. Add it with the + button.';
}
