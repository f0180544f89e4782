import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsDe implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'de';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Neue Waagen hinzufügen';
  maxScalesReached(maxScales: string): string {
    return `Das Limit von ${maxScales} Waagen ist erreicht!`;
  }
  readonly bluetoothIsOff = 'Bluetooth ist ausgeschaltet';
  readonly turnOnBluetooth = 'Bluetooth einschalten';
  readonly firstStartHint = 'Noch keine Waagen. Tippen Sie auf die Schaltfläche +, um Ihre erste Waage hinzuzufügen.';
  readonly webBluetoothUnavailable =
    'Dieser Browser kann kein Bluetooth verwenden. Öffnen Sie die App in Chrome oder Edge auf einem Computer mit Bluetooth oder in Chrome auf Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Der Browser braucht erneut Ihre Erlaubnis für: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Erneut erlauben';
  readonly chosenScaleIsNew = 'Der Browser sieht dies als neue Waage. Fügen Sie sie mit der Schaltfläche + hinzu.';
  readonly savedScalesUnreadable =
    'Ihre gespeicherten Waagen konnten nicht gelesen werden. Tippen Sie hier, um es erneut zu versuchen.';
  readonly scaleListNotSaved =
    'Die Änderung konnte nicht gespeichert werden. Ihre Waagen werden so angezeigt, wie sie gespeichert sind.';
  readonly bluetoothRadioUnavailable =
    'Dieser Computer hat kein Bluetooth-Funkmodul, oder es ist ausgeschaltet. Schalten Sie Bluetooth in den Einstellungen des Computers ein und laden Sie die Seite neu.';
  readonly attentionListLabel = 'Braucht Aufmerksamkeit';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: möglicher Schwarm`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: Futter wird knapp`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Gewicht erfolgreich gespeichert.';
  readonly errorSavingWeight = 'Fehler beim Speichern des Gewichts (ungültiges Format).';
  historyForScaleDeleted(hiveName: string): string {
    return `Verlauf für ${hiveName} gelöscht.`;
  }
  readonly confirmationTitle = 'Bestätigung';
  deleteConfirmationMessage(hiveName: string): string {
    return `Alle Gewichtsberichte vom Bienenstock "${hiveName}" werden gelöscht!!! Sind Sie sicher?`;
  }
  readonly noButton = 'Nein';
  readonly yesButton = 'Ja';
  editHiveButtonLabel(hiveName: string): string {
    return `${hiveName} bearbeiten`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Gewicht von ${hiveName} speichern`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Verlauf von ${hiveName} löschen`;
  }
  readonly whatWasTheDrop = 'Was war dieser Gewichtsverlust?';
  markDropButtonLabel(hiveName: string): string {
    return `Gewichtsverlust bei ${hiveName} vermerken`;
  }
  readonly weightChangeLabel = 'Veränderung seit dem zuletzt gespeicherten Gewicht';
  weightChangeSince(when: string): string {
    return `seit ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Gespeicherte Gewichte von ${hiveName}`;
  }
  readonly weightNotSaved = 'Das Gewicht konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';
  readonly scaleConnecting = 'Verbindung wird hergestellt...';
  readonly scaleOutOfRange = 'Außer Reichweite';
  readonly scaleReadFailed = 'Lesen fehlgeschlagen';
  readonly scaleLinkLost = 'Verbindung verloren';
  readonly saveWeightShortLabel = 'Speichern';
  readonly clearHistoryShortLabel = 'Löschen';
  lastWeightAt(time: string): string {
    return `Letztes Gewicht (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `zwischen ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `und ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Futter ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Geschätzter Futtervorrat: etwa ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} Wochen beim jetzigen Verbrauch`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `etwa ${weeks} Wochen beim jetzigen Verbrauch`;
  }
  readonly storesUnderTwoWeeks = 'unter 2 Wochen beim jetzigen Verbrauch';
  lowStores(details: string): string {
    return `Futter wird knapp: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `${hiveName} als gefüttert markieren`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Nach Waagen suchen';
  readonly scanningForScales = 'Suche nach Bienenstockwaagen...';
  readonly permissionDenied = 'Berechtigung verweigert. Suche nach Geräten nicht möglich.';
  readonly chooseScaleButton = 'Waage auswählen';
  readonly scaleAlreadySaved = 'Diese Waage ist bereits gespeichert.';
  readonly newScaleFoundTitle = 'NEUE WAAGE GEFUNDEN!';
  readonly enterHiveName = 'NAME DES BIENENSTOCKS EINGEBEN:';
  readonly hiveNameHint = 'Name des Bienenstocks';
  readonly newHiveDefaultName = 'Neuer Bienenstock';
  readonly add = 'Hinzufügen';
  readonly cancel = 'Abbrechen';
  readonly duplicateNameError = 'Ein Bienenstock mit diesem Namen existiert bereits!';
  readonly newScaleWeightLabel = 'Aktuelles Gewicht';
  readonly readingWeight = 'Gewicht wird gelesen...';
  readonly newScaleWeightHint = 'Drücken Sie auf den Deckel des Bienenstocks: Das Gewicht dieser Waage ändert sich.';
  readonly permissionNeededHint =
    'Um Waagen zu finden, braucht die App die Berechtigung für Bluetooth (auf manchen Handys: Geräte in der Nähe oder Standort).';
  readonly askPermissionAgain = 'Erneut fragen';
  readonly openAppSettings = 'App-Einstellungen öffnen';
  readonly appSettingsHint = 'Fragt das Handy nicht mehr nach, erlauben Sie es in den Einstellungen der App.';
  readonly noScaleFoundHint =
    'Noch keine neue Waage gefunden. Prüfen Sie, ob die Waage eingeschaltet ist und höchstens ein paar Meter vom Handy entfernt steht.';
  newScaleIdentifier(end: string): string {
    return `Kennung endet auf ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Bienenstock bearbeiten';
  readonly hiveNameLabel = 'Bienenstock Name';
  readonly saveButton = 'Speichern';
  readonly deleteHiveTitle = 'Bienenstock löschen';
  readonly deleteHiveConfirmation = 'Sind Sie sicher, dass Sie diesen Bienenstock löschen möchten?';
  readonly deleteButton = 'Löschen';
  readonly storesSetupTitle = 'Futtervorrat schätzen (freiwillig)';
  readonly emptyHiveWeightLabel = 'Leere Beute (kg)';
  readonly emptyHiveWeightHelper = 'Alles auf der Waage außer Bienen und Futter: Zargen, Rähmchen, Boden, Deckel.';
  readonly beesWeightLabel = 'Bienen (kg)';
  readonly halfHiveLabel = 'Die Waage trägt nur eine Hälfte der Beute';
  readonly hiveSetupInvalid = 'Bitte die Gewichte in Kilogramm eingeben, etwa 32,5.';
  readonly hiveSetupNotSaved = 'Die Angaben zum Futtervorrat konnten nicht gespeichert werden. Bitte erneut versuchen.';
  readonly deleteHiveAlsoDeletesHistory = 'Seine gespeicherten Gewichte und Vermerke werden mit gelöscht.';

  // The chart screen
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
  readonly chartViewWeight = 'Gewicht';
  readonly chartViewChange = 'Änderung pro Tag';
  readonly spreadDayNote = 'auf Tage ohne gespeichertes Gewicht verteilt';
  changeOverPeriod(amount: string): string {
    return `${amount} im Zeitraum`;
  }
  totalSoFar(amount: string): string {
    return `bisher insgesamt ${amount}`;
  }
  notCounting(what: string): string {
    return `ohne ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Möglicher Schwarm: ${drop}`;
  }
  readonly periodSeason = 'Saison';
  readonly seasonLastYear = 'Vorjahr';
  readonly seasonOwnChange = 'Eigene Änderung der Bienen';
  readonly seasonStoresTarget = 'Futterziel';
  seasonFlowFrom(day: string): string {
    return `Tracht ab ${day}`;
  }
  readonly dayNotClosedNote = 'heute bisher';
  swarmPartOfDay(drop: string): string {
    return `davon ${drop} im möglichen Schwarm`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Vermerken';
  readonly markSheetTitle = 'Was haben Sie am Bienenstock gemacht?';
  readonly markSuperAdded = 'Honigraum aufgesetzt';
  readonly markSuperRemoved = 'Honigraum abgenommen';
  readonly markHoneyHarvested = 'Honig geerntet';
  readonly markFed = 'Gefüttert';
  readonly markTreated = 'Behandelt';
  readonly markInspected = 'Durchgesehen';
  readonly markSwarmSeen = 'Schwarm gesehen';
  readonly markOther = 'Sonstiges';
  readonly markNoteLabel = 'Notiz (optional)';
  readonly removeMarkButton = 'Vermerk entfernen';
  entryMarked(kind: string): string {
    return `Vermerkt: ${kind}.`;
  }
  readonly boxWeightLabel = 'Leerer Honigraum (kg)';
  readonly markNotSaved = 'Der Vermerk konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Gespeicherte Gewichte';
  readonly noSavedWeights = 'Für diesen Bienenstock ist noch kein Gewicht gespeichert.';
  readonly savedWeightsUnreadable = 'Die gespeicherten Gewichte dieses Bienenstocks können nicht gelesen werden.';
  readonly changeFromPreviousLabel = 'Veränderung zum vorherigen Gewicht';
  readonly entryRemoved = 'Gewicht entfernt.';
  removeEntryButtonLabel(time: string): string {
    return `Gewicht vom ${time} entfernen`;
  }
  removeEntryConfirmation(time: string): string {
    return `Das Gewicht vom ${time} entfernen? Sein Vermerk wird mit entfernt.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Als Tabelle exportieren (CSV)';
  readonly csvHeaderHive = 'Bienenstock';
  readonly csvHeaderScaleId = 'Waagen-ID';
  readonly csvHeaderTime = 'Zeit';
  readonly csvHeaderWeight = 'Gewicht (kg)';
  readonly csvHeaderMark = 'Vermerk';
  readonly exportNothing = 'Für die ausgewählten Bienenstöcke sind keine Gewichte gespeichert.';
  exportedEntries(count: string): string {
    return `Exportierte Gewichte: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Ausgelassene unlesbare Einträge: ${count}.`;
  }
  readonly fileNotShared = 'Die Datei konnte nicht geteilt werden.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Sichern und wiederherstellen';
  readonly backupMenuItem = 'Sichern';
  readonly restoreMenuItem = 'Wiederherstellen';
  backupWritten(fileName: string): string {
    return `Sicherung erstellt: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Ausgelassene unlesbare Datensätze: ${count}.`;
  }
  readonly restoreTitle = 'Aus Sicherung wiederherstellen';
  readonly restoreQuestion = 'Ergänzen, was auf diesem Telefon noch fehlt? Hier Gespeichertes wird weder geändert noch gelöscht.';
  readonly restoreButton = 'Wiederherstellen';
  readonly restoreNothingNew = 'Dieses Telefon enthält bereits alles aus dieser Sicherung.';
  readonly restoreNotABackup = 'Diese Datei ist keine Hexaweigh-Sicherung. Es wurde nichts geändert.';
  readonly restoreDamaged = 'Diese Sicherung ist beschädigt und kann nicht gelesen werden. Es wurde nichts geändert.';
  readonly restoreFileUnreadable = 'Die Datei konnte nicht gelesen werden. Es wurde nichts geändert.';
  readonly restoreFailed = 'Die Wiederherstellung wurde abgebrochen, bevor alles gespeichert war. Stellen Sie erneut wieder her, um das Fehlende zu ergänzen.';
  restoreOtherVersion(version: string): string {
    return `Diese Sicherung hat die Formatversion ${version}, die diese App nicht lesen kann. Es wurde nichts geändert.`;
  }
  restoreDamagedPart(part: string): string {
    return `Der Teil "${part}" dieser Sicherung ist beschädigt. Es wurde nichts geändert.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Diese Datei ist größer als ${megabytes} MB und damit zu groß für eine Sicherung. Es wurde nichts geändert.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Die Wiederherstellung würde das Limit von ${maxScales} Waagen überschreiten. Es wurde nichts geändert.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Ein Bienenstock namens "${hiveName}" ist bereits für eine andere Waage gespeichert. Benennen Sie ihn um und stellen Sie dann erneut wieder her. Es wurde nichts geändert.`;
  }
  restoreSummaryHives(count: string): string {
    return `Bienenstöcke: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Gespeicherte Gewichte: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Ältestes Gewicht: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Neuestes Gewicht: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Neue Bienenstöcke: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Neue Gewichte: ${count}`;
  }
  restoredHives(count: string): string {
    return `Hinzugefügte Bienenstöcke: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Hinzugefügte Gewichte: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Die Sicherung enthält einen Bienenstock namens "${hiveName}". Das ist kein gültiger Name: 1 bis 12 Zeichen, ohne Leerzeichen am Anfang oder Ende. Es wurde nichts geändert.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Die Sicherung enthält zwei Bienenstöcke namens "${hiveName}", aber die Namen müssen sich unterscheiden. Es wurde nichts geändert.`;
  }
  restoreToSetAside(count: string): string {
    return `Nicht erkannte Einträge, die gesondert aufbewahrt werden: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Nicht erkannte Einträge, gesondert aufbewahrt: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Der Tageswert der Saison konnte nicht gespeichert werden.';
  readonly settingsTitle = 'Einstellungen';
  readonly seasonStartLabel = 'Beginn der Saison';
  readonly seasonStartMonthLabel = 'Monat';
  readonly seasonStartDayLabel = 'Tag';
  readonly seasonStartHelp = 'Die Saisonansicht summiert jedes Jahr ab diesem Tag die Veränderung durch die Bienen.';
  readonly minimumStoresLabel = 'Mindestvorrat (kg)';
  readonly minimumStoresHelp = 'Sinkt der Futtervorrat eines Volkes darunter, wird es als knapp an Futter markiert.';
  readonly storesTargetLabel = 'Zielvorrat (kg)';
  readonly storesTargetHelp = 'Der Futtervorrat, mit dem ein Volk in den Winter gehen sollte. Als Anhalt: in Großbritannien etwa 18-20 kg Vorrat; in Deutschland 25-28 kg brutto für eine zweizargige Segeberger Beute Ende September, mit mindestens 5 kg Rest Ende Februar.';
  readonly settingsSaved = 'Einstellungen gespeichert.';
  readonly settingsNotSaved = 'Die Einstellungen konnten nicht gespeichert werden. Versuchen Sie es erneut.';
  readonly seasonDayRemoved = 'Tag aus der Saison entfernt.';
  readonly seasonYearRemoved = 'Jahr aus der Saison entfernt.';
  readonly csvHeaderDay = 'Tag';
  readonly csvHeaderBeesChange = 'Veränderung durch die Bienen (kg)';
  storesOutOfRange(max: string): string {
    return `Geben Sie ein Gewicht von 0 bis ${max} kg ein.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Den ${day} aus der Saison entfernen? Das lässt sich nicht rückgängig machen.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Die ganze Saison ${year} entfernen? Das lässt sich nicht rückgängig machen.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Hinzuzufügende Saisontage: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Hinzugefügte Saisontage: ${count}.`;
  }
  readonly seasonNotRemoved = 'Die Saison konnte nicht geändert werden. Versuchen Sie es erneut.';
  readonly seasonDaysTitle = 'In der Saison gespeicherte Tage';
  removeSeasonDayButtonLabel(day: string): string {
    return `Den ${day} aus der Saison entfernen`;
  }
  removeSeasonYearButton(year: string): string {
    return `Die Saison ${year} entfernen`;
  }

  readonly restoreStorageFull = 'Die Wiederherstellung wurde abgebrochen: Der Speicher des Telefons ist voll. Geben Sie Speicherplatz frei und stellen Sie erneut wieder her, um das Fehlende zu ergänzen.';
  restoreToAddMarks(count: string): string {
    return `Neue Vermerke: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Hinzugefügte Vermerke: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Ausgelassene Vermerke (ohne gespeichertes Gewicht): ${count}`;
  }
}
