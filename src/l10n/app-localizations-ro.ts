import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRo implements AppLocalizations {
  readonly localeName = 'ro';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Adaugă cântare noi';
  maxScalesReached(maxScales: string): string {
    return `Limita de ${maxScales} cântare a fost atinsă!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `Istoricul pentru ${hiveName} a fost șters.`;
  }
  readonly weightSaved = 'Greutatea a fost salvată cu succes.';
  readonly errorSavingWeight = 'Eroare la salvarea greutății (format nevalid).';
  readonly bluetoothIsOff = 'Bluetooth este oprit';
  readonly turnOnBluetooth = 'Porniți Bluetooth';
  readonly scanScreenTitle = 'Scanează cântare';
  readonly scanningForScales = 'Se scanează cântarele pentru stupi...';
  readonly permissionDenied = 'Permisiune refuzată. Nu se pot scana dispozitivele.';
  readonly newScaleFoundTitle = 'CÂNTAR NOU GĂSIT!';
  readonly enterHiveName = 'INTRODUCEȚI NUMELE STUPULUI:';
  readonly hiveNameHint = 'Nume stup';
  readonly newHiveDefaultName = 'Stup Nou';
  readonly add = 'Adaugă';
  readonly cancel = 'Anulează';
  readonly duplicateNameError = 'Un stup cu acest nume există deja!';
  readonly confirmationTitle = 'Confirmare';
  deleteConfirmationMessage(hiveName: string): string {
    return `Toate rapoartele de greutate de la stupul "${hiveName}" vor fi șterse!!! Sunteți sigur?`;
  }
  readonly noButton = 'Nu';
  readonly yesButton = 'Da';
  readonly editScaleTitle = 'Editează Stupul';
  readonly hiveNameLabel = 'Nume Stup';
  readonly saveButton = 'Salvează';
  readonly deleteHiveTitle = 'Șterge Stupul';
  readonly deleteHiveConfirmation = 'Sunteți sigur că doriți să ștergeți acest stup?';
  readonly deleteButton = 'Șterge';
  readonly historyChartTitle = 'Istoricul măsurătorilor';
  selectHivesButtonLabel(count: string): string {
    return `Selectați stupii (${count})`;
  }
  readonly period3days = '3 zile';
  readonly period10days = '10 zile';
  readonly period30days = '30 zile';
  readonly pleaseSelectHiveMessage =
    'Vă rugăm să selectați cel puțin un stup din butonul de mai sus pentru a afișa graficul.';
  readonly noDataForSelection = 'Nu există date pentru stupii și perioada selectată.';
  readonly selectHivesForChart = 'Selectați stupii pentru grafic';
  readonly done = 'Gata';
  readonly unknownScale = 'Necunoscut';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Acest browser nu poate folosi Bluetooth. Deschideți aplicația în Chrome sau Edge pe un calculator cu Bluetooth sau în Chrome pe Android.';
  readonly chooseScaleButton = 'Alegeți un cântar';
  readonly scaleAlreadySaved = 'Acest cântar este deja salvat.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Browserul are din nou nevoie de permisiunea dumneavoastră pentru: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Permite din nou';
  readonly chosenScaleIsNew = 'Browserul vede acest cântar ca pe unul nou. Adăugați-l cu butonul +.';
}
