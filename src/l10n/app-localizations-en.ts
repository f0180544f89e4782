import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'en';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Add new scales';
  maxScalesReached(maxScales: string): string {
    return `The limit of ${maxScales} scales is reached!`;
  }
  readonly bluetoothIsOff = 'Bluetooth is off';
  readonly turnOnBluetooth = 'Turn On Bluetooth';
  readonly firstStartHint = 'No scales yet. Tap the + button to add your first scale.';
  readonly webBluetoothUnavailable =
    'This browser cannot use Bluetooth. Open the app in Chrome or Edge on a computer with Bluetooth, or in Chrome on Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `The browser needs your permission again for: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Allow again';
  readonly chosenScaleIsNew = 'The browser sees this as a new scale. Add it with the + button.';
  readonly savedScalesUnreadable =
    'Your saved scales could not be read. Tap here to try again.';
  readonly scaleListNotSaved =
    'The change could not be saved. Your scales are shown as they are stored.';
  readonly bluetoothRadioUnavailable =
    "This computer has no Bluetooth radio, or it is switched off. Switch Bluetooth on in the computer's settings, then reload the page.";
  readonly attentionListLabel = 'Needs attention';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: possible swarm`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: stores running low`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Weight saved successfully.';
  readonly errorSavingWeight = 'Error saving weight (invalid format).';
  historyForScaleDeleted(hiveName: string): string {
    return `History for ${hiveName} deleted.`;
  }
  readonly confirmationTitle = 'Confirmation';
  deleteConfirmationMessage(hiveName: string): string {
    return `All weight reports from hive "${hiveName}" will be deleted!!! Are you sure?`;
  }
  readonly noButton = 'No';
  readonly yesButton = 'Yes';
  editHiveButtonLabel(hiveName: string): string {
    return `Edit ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Save the weight of ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Clear the history of ${hiveName}`;
  }
  readonly whatWasTheDrop = 'What was this drop?';
  markDropButtonLabel(hiveName: string): string {
    return `Mark what the drop at ${hiveName} was`;
  }
  readonly weightChangeLabel = 'Change since the last saved weight';
  weightChangeSince(when: string): string {
    return `since ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `List the weights of ${hiveName}`;
  }
  readonly weightNotSaved = 'The weight could not be saved. Please try again.';
  readonly scaleConnecting = 'Connecting...';
  readonly scaleOutOfRange = 'Out of range';
  readonly scaleReadFailed = 'Reading failed';
  readonly scaleLinkLost = 'Connection lost';
  readonly saveWeightShortLabel = 'Save';
  readonly clearHistoryShortLabel = 'Clear';
  lastWeightAt(time: string): string {
    return `Last weight (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `between ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `and ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Stores ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Estimated stores: about ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} weeks at the current rate`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `about ${weeks} weeks at the current rate`;
  }
  readonly storesUnderTwoWeeks = 'under 2 weeks at the current rate';
  lowStores(details: string): string {
    return `Stores running low: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Mark ${hiveName} as fed`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Scan for scales';
  readonly scanningForScales = 'Scanning for beehive scales...';
  readonly permissionDenied = 'Permission denied. Cannot scan for devices.';
  readonly chooseScaleButton = 'Choose a scale';
  readonly scaleAlreadySaved = 'This scale is already saved.';
  readonly newScaleFoundTitle = 'NEW SCALE FOUND!';
  readonly enterHiveName = 'ENTER HIVE NAME:';
  readonly hiveNameHint = 'Hive name';
  readonly newHiveDefaultName = 'New Hive';
  readonly add = 'Add';
  readonly cancel = 'Cancel';
  readonly duplicateNameError = 'A hive with this name already exists!';
  readonly newScaleWeightLabel = 'Weight now';
  readonly readingWeight = 'Reading the weight...';
  readonly newScaleWeightHint = "Press on the hive's lid: the weight of this scale changes.";
  readonly permissionNeededHint =
    'To find scales, the app needs permission to use Bluetooth (on some phones: Nearby devices, or Location).';
  readonly askPermissionAgain = 'Ask again';
  readonly openAppSettings = 'Open app settings';
  readonly appSettingsHint = "If the phone no longer asks, allow the permission in the app's settings.";
  readonly noScaleFoundHint =
    'No new scale found yet. Check that the scale is switched on and within a few metres of the phone.';
  newScaleIdentifier(end: string): string {
    return `Identifier ending in ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Edit Hive';
  readonly hiveNameLabel = 'Hive Name';
  readonly saveButton = 'Save';
  readonly deleteHiveTitle = 'Delete Hive';
  readonly deleteHiveConfirmation = 'Are you sure you want to delete this hive?';
  readonly deleteButton = 'Delete';
  readonly storesSetupTitle = 'Stores estimate (optional)';
  readonly emptyHiveWeightLabel = 'Empty hive (kg)';
  readonly emptyHiveWeightHelper = 'Everything on the scale but the bees and their stores: boxes, frames, floor, lid.';
  readonly beesWeightLabel = 'Bees (kg)';
  readonly halfHiveLabel = 'The scale carries half the hive';
  readonly hiveSetupInvalid = 'Enter the weights in kilograms, such as 32.5.';
  readonly hiveSetupNotSaved = 'The stores setup could not be saved. Please try again.';
  readonly deleteHiveAlsoDeletesHistory = 'Its saved weights and marks are deleted with it.';

  // The chart screen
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
  readonly chartViewWeight = 'Weight';
  readonly chartViewChange = 'Change per day';
  readonly spreadDayNote = 'shared over days without a save';
  changeOverPeriod(amount: string): string {
    return `${amount} over the period`;
  }
  totalSoFar(amount: string): string {
    return `total so far ${amount}`;
  }
  notCounting(what: string): string {
    return `not counting ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Possible swarm: ${drop}`;
  }
  readonly periodSeason = 'Season';
  readonly seasonLastYear = 'Year before';
  readonly seasonOwnChange = 'Bees\' own change';
  readonly seasonStoresTarget = 'Stores target';
  seasonFlowFrom(day: string): string {
    return `Flow from ${day}`;
  }
  readonly dayNotClosedNote = 'today so far';
  swarmPartOfDay(drop: string): string {
    return `of which ${drop} in the possible swarm`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Mark';
  readonly markSheetTitle = 'What did you do at the hive?';
  readonly markSuperAdded = 'Super added';
  readonly markSuperRemoved = 'Super removed';
  readonly markHoneyHarvested = 'Honey harvested';
  readonly markFed = 'Fed';
  readonly markTreated = 'Treated';
  readonly markInspected = 'Inspected';
  readonly markSwarmSeen = 'Swarm seen';
  readonly markOther = 'Other';
  readonly markNoteLabel = 'Note (optional)';
  readonly removeMarkButton = 'Remove mark';
  entryMarked(kind: string): string {
    return `Marked: ${kind}.`;
  }
  readonly boxWeightLabel = 'Empty super (kg)';
  readonly markNotSaved = 'The mark could not be saved. Please try again.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Saved weights';
  readonly noSavedWeights = 'No weights saved for this hive yet.';
  readonly savedWeightsUnreadable = 'The saved weights of this hive cannot be read.';
  readonly changeFromPreviousLabel = 'Change from the weight before';
  readonly entryRemoved = 'Weight removed.';
  removeEntryButtonLabel(time: string): string {
    return `Remove the weight of ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Remove the weight saved at ${time}? Its mark is removed with it.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Export to spreadsheet (CSV)';
  readonly csvHeaderHive = 'Hive';
  readonly csvHeaderScaleId = 'Scale ID';
  readonly csvHeaderTime = 'Time';
  readonly csvHeaderWeight = 'Weight (kg)';
  readonly csvHeaderMark = 'Mark';
  readonly exportNothing = 'The selected hives have no saved weights to export.';
  exportedEntries(count: string): string {
    return `Weights exported: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Unreadable entries left out: ${count}.`;
  }
  readonly fileNotShared = 'The file could not be shared.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Back up and restore';
  readonly backupMenuItem = 'Back up';
  readonly restoreMenuItem = 'Restore';
  backupWritten(fileName: string): string {
    return `Backup created: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Unreadable records left out: ${count}.`;
  }
  readonly restoreTitle = 'Restore from backup';
  readonly restoreQuestion = 'Add what this phone does not have yet? Nothing saved here is changed or removed.';
  readonly restoreButton = 'Restore';
  readonly restoreNothingNew = 'This phone already has everything in this backup.';
  readonly restoreNotABackup = 'This file is not a Hexaweigh backup. Nothing was changed.';
  readonly restoreDamaged = 'This backup is damaged and cannot be read. Nothing was changed.';
  readonly restoreFileUnreadable = 'The file could not be read. Nothing was changed.';
  readonly restoreFailed = 'Restoring stopped before everything was saved. Restore again to add what is still missing.';
  restoreOtherVersion(version: string): string {
    return `This backup has format version ${version}, which this app cannot read. Nothing was changed.`;
  }
  restoreDamagedPart(part: string): string {
    return `The part "${part}" of this backup is damaged. Nothing was changed.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `This file is larger than ${megabytes} MB, too large for a backup. Nothing was changed.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Restoring would pass the limit of ${maxScales} scales. Nothing was changed.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `A hive named "${hiveName}" is already saved for another scale. Rename it, then restore again. Nothing was changed.`;
  }
  restoreSummaryHives(count: string): string {
    return `Hives: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Saved weights: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Oldest weight: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Newest weight: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Hives to add: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Weights to add: ${count}`;
  }
  restoredHives(count: string): string {
    return `Hives added: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Weights added: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `The backup holds a hive named "${hiveName}", which is not a valid hive name: 1 to 12 characters, with no spaces at the start or end. Nothing was changed.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `The backup holds two hives named "${hiveName}", but hive names must differ. Nothing was changed.`;
  }
  restoreToSetAside(count: string): string {
    return `Unrecognized entries to keep aside: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Unrecognized entries kept aside: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'The season\'s record of this day could not be stored.';
  readonly settingsTitle = 'Settings';
  readonly seasonStartLabel = 'Start of the season';
  readonly seasonStartMonthLabel = 'Month';
  readonly seasonStartDayLabel = 'Day';
  readonly seasonStartHelp = 'The season view adds up the bees\' own change from this day each year.';
  readonly minimumStoresLabel = 'Minimum stores (kg)';
  readonly minimumStoresHelp = 'A hive whose stores fall below this is flagged as low on stores.';
  readonly storesTargetLabel = 'Stores target (kg)';
  readonly storesTargetHelp = 'The stores a colony should have going into winter. As a guide: about 18-20 kg of stores in Britain; in Germany 25-28 kg gross for a two-box Segeberger hive at the end of September, with at least 5 kg left at the end of February.';
  readonly settingsSaved = 'Settings saved.';
  readonly settingsNotSaved = 'The settings could not be stored. Try again.';
  readonly seasonDayRemoved = 'Day removed from the season.';
  readonly seasonYearRemoved = 'Year removed from the season.';
  readonly csvHeaderDay = 'Day';
  readonly csvHeaderBeesChange = 'Bees\' change (kg)';
  storesOutOfRange(max: string): string {
    return `Enter a weight from 0 to ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Remove ${day} from the season? This cannot be undone.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Remove the whole season of ${year}? This cannot be undone.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Days of the season to add: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Days of the season added: ${count}.`;
  }
  readonly seasonNotRemoved = 'The season could not be changed. Try again.';
  readonly seasonDaysTitle = 'Days kept in the season';
  removeSeasonDayButtonLabel(day: string): string {
    return `Remove ${day} from the season`;
  }
  removeSeasonYearButton(year: string): string {
    return `Remove the season of ${year}`;
  }

  readonly restoreStorageFull = "Restoring stopped: the phone's storage is full. Free some space, then restore again to add what is still missing.";
  restoreToAddMarks(count: string): string {
    return `Marks to add: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Marks added: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Marks left out (no saved weight to go with them): ${count}`;
  }
}
