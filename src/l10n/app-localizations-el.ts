import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEl implements AppLocalizations {
  readonly localeName = 'el';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Προσθήκη νέων ζυγαριών';
  maxScalesReached(maxScales: string): string {
    return `Το όριο των ${maxScales} ζυγαριών έχει συμπληρωθεί!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `Το ιστορικό για ${hiveName} διαγράφηκε.`;
  }
  readonly weightSaved = 'Το βάρος αποθηκεύτηκε με επιτυχία.';
  readonly errorSavingWeight = 'Σφάλμα κατά την αποθήκευση του βάρους (μη έγκυρη μορφή).';
  readonly bluetoothIsOff = 'Το Bluetooth είναι απενεργοποιημένο';
  readonly turnOnBluetooth = 'Ενεργοποιήστε το Bluetooth';
  readonly scanScreenTitle = 'Σάρωση για ζυγαριές';
  readonly scanningForScales = 'Σάρωση για ζυγαριές κυψελών...';
  readonly permissionDenied = 'Δεν δόθηκε άδεια. Αδυναμία σάρωσης συσκευών.';
  readonly newScaleFoundTitle = 'ΒΡΕΘΗΚΕ ΝΕΑ ΖΥΓΑΡΙΑ!';
  readonly enterHiveName = 'ΕΙΣΑΓΕΤΕ ΟΝΟΜΑ ΚΥΨΕΛΗΣ:';
  readonly hiveNameHint = 'Όνομα κυψέλης';
  readonly newHiveDefaultName = 'Νέα Κυψέλη';
  readonly add = 'Προσθήκη';
  readonly cancel = 'Ακύρωση';
  readonly duplicateNameError = 'Υπάρχει ήδη κυψέλη με αυτό το όνομα!';
  readonly confirmationTitle = 'Επιβεβαίωση';
  deleteConfirmationMessage(hiveName: string): string {
    return `Όλες οι αναφορές βάρους από την κυψέλη "${hiveName}" θα διαγραφούν!!! Είστε σίγουροι;`;
  }
  readonly noButton = 'Όχι';
  readonly yesButton = 'Ναι';
  readonly editScaleTitle = 'Επεξεργασία Κυψέλης';
  readonly hiveNameLabel = 'Όνομα Κυψέλης';
  readonly saveButton = 'Αποθήκευση';
  readonly deleteHiveTitle = 'Διαγραφή Κυψέλης';
  readonly deleteHiveConfirmation = 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτήν την κυψέλη;';
  readonly deleteButton = 'Διαγραφή';
  readonly historyChartTitle = 'Ιστορικό μετρήσεων';
  selectHivesButtonLabel(count: string): string {
    return `Επιλογή κυψελών (${count})`;
  }
  readonly period3days = '3 ημέρες';
  readonly period10days = '10 ημέρες';
  readonly period30days = '30 ημέρες';
  readonly pleaseSelectHiveMessage =
    'Παρακαλώ επιλέξτε τουλάχιστον μία κυψέλη από το παραπάνω κουμπί για να εμφανιστεί το γράφημα.';
  readonly noDataForSelection = 'Δεν υπάρχουν δεδομένα για τις επιλεγμένες κυψέλες και περίοδο.';
  readonly selectHivesForChart = 'Επιλέξτε κυψέλες για το γράφημα';
  readonly done = 'Τέλος';
  readonly unknownScale = 'Άγνωστο';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Αυτό το πρόγραμμα περιήγησης δεν μπορεί να χρησιμοποιήσει Bluetooth. Ανοίξτε την εφαρμογή στο Chrome ή στο Edge σε υπολογιστή με Bluetooth ή στο Chrome σε Android.';
  readonly chooseScaleButton = 'Επιλέξτε ζυγαριά';
  readonly scaleAlreadySaved = 'Αυτή η ζυγαριά έχει ήδη αποθηκευτεί.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Το πρόγραμμα περιήγησης χρειάζεται ξανά την άδειά σας για: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Επιτρέψτε ξανά';
  readonly chosenScaleIsNew = 'Το πρόγραμμα περιήγησης τη βλέπει ως νέα ζυγαριά. Προσθέστε τη με το κουμπί +.';
}
