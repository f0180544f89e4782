import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsDe implements AppLocalizations {
  readonly localeName = 'de';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Neue Waagen hinzufügen';
  maxScalesReached(maxScales: string): string {
    return `Das Limit von ${maxScales} Waagen ist erreicht!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `Verlauf für ${hiveName} gelöscht.`;
  }
  readonly weightSaved = 'Gewicht erfolgreich gespeichert.';
  readonly errorSavingWeight = 'Fehler beim Speichern des Gewichts (ungültiges Format).';
  readonly bluetoothIsOff = 'Bluetooth ist ausgeschaltet';
  readonly turnOnBluetooth = 'Bluetooth einschalten';
  readonly scanScreenTitle = 'Nach Waagen suchen';
  readonly scanningForScales = 'Suche nach Bienenstockwaagen...';
  readonly permissionDenied = 'Berechtigung verweigert. Suche nach Geräten nicht möglich.';
  readonly newScaleFoundTitle = 'NEUE WAAGE GEFUNDEN!';
  readonly enterHiveName = 'NAME DES BIENENSTOCKS EINGEBEN:';
  readonly hiveNameHint = 'Name des Bienenstocks';
  readonly newHiveDefaultName = 'Neuer Bienenstock';
  readonly add = 'Hinzufügen';
  readonly cancel = 'Abbrechen';
  readonly duplicateNameError = 'Ein Bienenstock mit diesem Namen existiert bereits!';
  readonly confirmationTitle = 'Bestätigung';
  deleteConfirmationMessage(hiveName: string): string {
    return `Alle Gewichtsberichte vom Bienenstock "${hiveName}" werden gelöscht!!! Sind Sie sicher?`;
  }
  readonly noButton = 'Nein';
  readonly yesButton = 'Ja';
  readonly editScaleTitle = 'Bienenstock bearbeiten';
  readonly hiveNameLabel = 'Bienenstock Name';
  readonly saveButton = 'Speichern';
  readonly deleteHiveTitle = 'Bienenstock löschen';
  readonly deleteHiveConfirmation = 'Sind Sie sicher, dass Sie diesen Bienenstock löschen möchten?';
  readonly deleteButton = 'Löschen';
  readonly historyChartTitle = 'Messverlauf';
  selectHivesButtonLabel(count: string): string {
    return `Bienenstöcke auswählen (${count})`;
  }
  readonly period3days = '3 Tage';
  readonly period10days = '10 Tage';
  readonly period30days = '30 Tage';
  readonly pleaseSelectHiveMessage =
    'Bitte wählen Sie mindestens einen Bienenstock über die Schaltfläche oben aus, um das Diagramm anzuzeigen.';
  readonly noDataForSelection = 'Keine Daten für die ausgewählten Bienenstöcke und den Zeitraum.';
  readonly selectHivesForChart = 'Bienenstöcke für das Diagramm auswählen';
  readonly done = 'Fertig';
  readonly unknownScale = 'Unbekannt';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Dieser Browser kann kein Bluetooth verwenden. Öffnen Sie die App in Chrome oder Edge auf einem Computer mit Bluetooth oder in Chrome auf Android.';
  readonly chooseScaleButton = 'Waage auswählen';
  readonly scaleAlreadySaved = 'Diese Waage ist bereits gespeichert.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Der Browser braucht erneut Ihre Erlaubnis für: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Erneut erlauben';
  readonly chosenScaleIsNew = 'Der Browser sieht dies als neue Waage. Fügen Sie sie mit der Schaltfläche + hinzu.';
}
