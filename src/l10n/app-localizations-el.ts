import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEl implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'el';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Προσθήκη νέων ζυγαριών';
  maxScalesReached(maxScales: string): string {
    return `Το όριο των ${maxScales} ζυγαριών έχει συμπληρωθεί!`;
  }
  readonly bluetoothIsOff = 'Το Bluetooth είναι απενεργοποιημένο';
  readonly turnOnBluetooth = 'Ενεργοποιήστε το Bluetooth';
  readonly firstStartHint = 'Δεν υπάρχουν ακόμη ζυγαριές. Πατήστε το κουμπί + για να προσθέσετε την πρώτη σας ζυγαριά.';
  readonly webBluetoothUnavailable =
    'Αυτό το πρόγραμμα περιήγησης δεν μπορεί να χρησιμοποιήσει Bluetooth. Ανοίξτε την εφαρμογή στο Chrome ή στο Edge σε υπολογιστή με Bluetooth ή στο Chrome σε Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Το πρόγραμμα περιήγησης χρειάζεται ξανά την άδειά σας για: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Επιτρέψτε ξανά';
  readonly chosenScaleIsNew = 'Το πρόγραμμα περιήγησης τη βλέπει ως νέα ζυγαριά. Προσθέστε τη με το κουμπί +.';
  readonly savedScalesUnreadable =
    'Δεν ήταν δυνατή η ανάγνωση των αποθηκευμένων ζυγαριών σας. Πατήστε εδώ για να δοκιμάσετε ξανά.';
  readonly scaleListNotSaved =
    'Δεν ήταν δυνατή η αποθήκευση της αλλαγής. Οι ζυγαριές σας εμφανίζονται όπως είναι αποθηκευμένες.';
  readonly bluetoothRadioUnavailable =
    'Αυτός ο υπολογιστής δεν έχει πομποδέκτη Bluetooth ή είναι απενεργοποιημένος. Ενεργοποιήστε το Bluetooth στις ρυθμίσεις του υπολογιστή και φορτώστε ξανά τη σελίδα.';
  readonly attentionListLabel = 'Χρειάζεται προσοχή';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: πιθανός αφεσμός`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: λίγα αποθέματα`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Το βάρος αποθηκεύτηκε με επιτυχία.';
  readonly errorSavingWeight = 'Σφάλμα κατά την αποθήκευση του βάρους (μη έγκυρη μορφή).';
  historyForScaleDeleted(hiveName: string): string {
    return `Το ιστορικό για ${hiveName} διαγράφηκε.`;
  }
  readonly confirmationTitle = 'Επιβεβαίωση';
  deleteConfirmationMessage(hiveName: string): string {
    return `Όλες οι αναφορές βάρους από την κυψέλη "${hiveName}" θα διαγραφούν!!! Είστε σίγουροι;`;
  }
  readonly noButton = 'Όχι';
  readonly yesButton = 'Ναι';
  editHiveButtonLabel(hiveName: string): string {
    return `Επεξεργασία της κυψέλης ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Αποθήκευση του βάρους της κυψέλης ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Διαγραφή του ιστορικού της κυψέλης ${hiveName}`;
  }
  readonly whatWasTheDrop = 'Τι ήταν αυτή η πτώση;';
  markDropButtonLabel(hiveName: string): string {
    return `Σήμανση της πτώσης βάρους στην κυψέλη ${hiveName}`;
  }
  readonly weightChangeLabel = 'Μεταβολή από το τελευταίο αποθηκευμένο βάρος';
  weightChangeSince(when: string): string {
    return `από τις ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Αποθηκευμένα βάρη της κυψέλης ${hiveName}`;
  }
  readonly weightNotSaved = 'Δεν ήταν δυνατή η αποθήκευση του βάρους. Δοκιμάστε ξανά.';
  readonly scaleConnecting = 'Σύνδεση...';
  readonly scaleOutOfRange = 'Εκτός εμβέλειας';
  readonly scaleReadFailed = 'Αποτυχία ανάγνωσης';
  readonly scaleLinkLost = 'Η σύνδεση χάθηκε';
  readonly saveWeightShortLabel = 'Αποθήκευση';
  readonly clearHistoryShortLabel = 'Διαγραφή';
  lastWeightAt(time: string): string {
    return `Τελευταίο βάρος (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `μεταξύ ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `και ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Αποθέματα ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Εκτιμώμενα αποθέματα: περίπου ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} εβδ. με τον τωρινό ρυθμό`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `περίπου ${weeks} εβδ. με τον τωρινό ρυθμό`;
  }
  readonly storesUnderTwoWeeks = 'κάτω από 2 εβδ. με τον τωρινό ρυθμό';
  lowStores(details: string): string {
    return `Λίγα αποθέματα: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Σημείωση ταΐσματος: ${hiveName}`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Σάρωση για ζυγαριές';
  readonly scanningForScales = 'Σάρωση για ζυγαριές κυψελών...';
  readonly permissionDenied = 'Δεν δόθηκε άδεια. Αδυναμία σάρωσης συσκευών.';
  readonly chooseScaleButton = 'Επιλέξτε ζυγαριά';
  readonly scaleAlreadySaved = 'Αυτή η ζυγαριά έχει ήδη αποθηκευτεί.';
  readonly newScaleFoundTitle = 'ΒΡΕΘΗΚΕ ΝΕΑ ΖΥΓΑΡΙΑ!';
  readonly enterHiveName = 'ΕΙΣΑΓΕΤΕ ΟΝΟΜΑ ΚΥΨΕΛΗΣ:';
  readonly hiveNameHint = 'Όνομα κυψέλης';
  readonly newHiveDefaultName = 'Νέα Κυψέλη';
  readonly add = 'Προσθήκη';
  readonly cancel = 'Ακύρωση';
  readonly duplicateNameError = 'Υπάρχει ήδη κυψέλη με αυτό το όνομα!';
  readonly newScaleWeightLabel = 'Βάρος τώρα';
  readonly readingWeight = 'Ανάγνωση βάρους...';
  readonly newScaleWeightHint = 'Πιέστε το καπάκι της κυψέλης: το βάρος αυτής της ζυγαριάς αλλάζει.';
  readonly permissionNeededHint =
    'Για να βρει ζυγαριές, η εφαρμογή χρειάζεται άδεια για το Bluetooth (σε ορισμένα τηλέφωνα: Συσκευές σε κοντινή απόσταση ή Τοποθεσία).';
  readonly askPermissionAgain = 'Ζητήστε ξανά την άδεια';
  readonly openAppSettings = 'Άνοιγμα ρυθμίσεων εφαρμογής';
  readonly appSettingsHint = 'Αν το τηλέφωνο δεν ρωτά πια, δώστε την άδεια στις ρυθμίσεις της εφαρμογής.';
  readonly noScaleFoundHint =
    'Δεν βρέθηκε ακόμη νέα ζυγαριά. Ελέγξτε ότι η ζυγαριά είναι ενεργοποιημένη και σε απόσταση λίγων μέτρων από το τηλέφωνο.';
  newScaleIdentifier(end: string): string {
    return `Το αναγνωριστικό τελειώνει σε ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Επεξεργασία Κυψέλης';
  readonly hiveNameLabel = 'Όνομα Κυψέλης';
  readonly saveButton = 'Αποθήκευση';
  readonly deleteHiveTitle = 'Διαγραφή Κυψέλης';
  readonly deleteHiveConfirmation = 'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτήν την κυψέλη;';
  readonly deleteButton = 'Διαγραφή';
  readonly storesSetupTitle = 'Εκτίμηση αποθεμάτων (προαιρετικά)';
  readonly emptyHiveWeightLabel = 'Άδεια κυψέλη (kg)';
  readonly emptyHiveWeightHelper = 'Ό,τι είναι στη ζυγαριά εκτός από τις μέλισσες και την τροφή τους: όροφοι, πλαίσια, πάτος, καπάκι.';
  readonly beesWeightLabel = 'Μέλισσες (kg)';
  readonly halfHiveLabel = 'Η ζυγαριά σηκώνει τη μισή κυψέλη';
  readonly hiveSetupInvalid = 'Γράψτε τα βάρη σε κιλά, για παράδειγμα 32,5.';
  readonly hiveSetupNotSaved = 'Δεν ήταν δυνατή η αποθήκευση των στοιχείων για τα αποθέματα. Δοκιμάστε ξανά.';
  readonly deleteHiveAlsoDeletesHistory = 'Τα αποθηκευμένα βάρη και οι σημάνσεις της διαγράφονται μαζί της.';

  // The chart screen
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
  readonly chartViewWeight = 'Βάρος';
  readonly chartViewChange = 'Μεταβολή ανά ημέρα';
  readonly spreadDayNote = 'μοιρασμένη σε ημέρες χωρίς αποθήκευση';
  changeOverPeriod(amount: string): string {
    return `${amount} στην περίοδο`;
  }
  totalSoFar(amount: string): string {
    return `σύνολο έως τώρα ${amount}`;
  }
  notCounting(what: string): string {
    return `χωρίς ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Πιθανός αφεσμός: ${drop}`;
  }
  readonly periodSeason = 'Σεζόν';
  readonly seasonLastYear = 'Πέρυσι';
  readonly seasonOwnChange = 'Μεταβολή από τις μέλισσες';
  readonly seasonStoresTarget = 'Στόχος αποθεμάτων';
  seasonFlowFrom(day: string): string {
    return `Μελιτοφορία από ${day}`;
  }
  readonly dayNotClosedNote = 'σήμερα μέχρι στιγμής';
  swarmPartOfDay(drop: string): string {
    return `από αυτά ${drop} στον πιθανό αφεσμό`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Σήμανση';
  readonly markSheetTitle = 'Τι κάνατε στην κυψέλη;';
  readonly markSuperAdded = 'Προσθήκη πατώματος';
  readonly markSuperRemoved = 'Αφαίρεση πατώματος';
  readonly markHoneyHarvested = 'Τρύγος μελιού';
  readonly markFed = 'Τάισμα';
  readonly markTreated = 'Θεραπεία';
  readonly markInspected = 'Επιθεώρηση';
  readonly markSwarmSeen = 'Σμηνουργία';
  readonly markOther = 'Άλλο';
  readonly markNoteLabel = 'Σημείωση (προαιρετικά)';
  readonly removeMarkButton = 'Αφαίρεση σήμανσης';
  entryMarked(kind: string): string {
    return `Σήμανση: ${kind}.`;
  }
  readonly boxWeightLabel = 'Άδειο πάτωμα (kg)';
  readonly markNotSaved = 'Δεν ήταν δυνατή η αποθήκευση της σήμανσης. Δοκιμάστε ξανά.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Αποθηκευμένα βάρη';
  readonly noSavedWeights = 'Δεν έχει αποθηκευτεί ακόμη βάρος για αυτή την κυψέλη.';
  readonly savedWeightsUnreadable = 'Τα αποθηκευμένα βάρη αυτής της κυψέλης δεν μπορούν να διαβαστούν.';
  readonly changeFromPreviousLabel = 'Μεταβολή από το προηγούμενο βάρος';
  readonly entryRemoved = 'Το βάρος αφαιρέθηκε.';
  removeEntryButtonLabel(time: string): string {
    return `Αφαίρεση του βάρους που αποθηκεύτηκε στις ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Να αφαιρεθεί το βάρος που αποθηκεύτηκε στις ${time}; Μαζί του αφαιρείται και η σήμανσή του.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Εξαγωγή σε υπολογιστικό φύλλο (CSV)';
  readonly csvHeaderHive = 'Κυψέλη';
  readonly csvHeaderScaleId = 'Αναγνωριστικό ζυγαριάς';
  readonly csvHeaderTime = 'Ώρα';
  readonly csvHeaderWeight = 'Βάρος (κιλά)';
  readonly csvHeaderMark = 'Σήμανση';
  readonly exportNothing = 'Οι επιλεγμένες κυψέλες δεν έχουν αποθηκευμένα βάρη για εξαγωγή.';
  exportedEntries(count: string): string {
    return `Βάρη που εξήχθησαν: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Μη αναγνώσιμες εγγραφές που παραλείφθηκαν: ${count}.`;
  }
  readonly fileNotShared = 'Δεν ήταν δυνατή η κοινοποίηση του αρχείου.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Αντίγραφο ασφαλείας και επαναφορά';
  readonly backupMenuItem = 'Αντίγραφο ασφαλείας';
  readonly restoreMenuItem = 'Επαναφορά';
  backupWritten(fileName: string): string {
    return `Δημιουργήθηκε αντίγραφο ασφαλείας: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Μη αναγνώσιμα σύνολα δεδομένων που παραλείφθηκαν: ${count}.`;
  }
  readonly restoreTitle = 'Επαναφορά από αντίγραφο ασφαλείας';
  readonly restoreQuestion = 'Να προστεθούν όσα λείπουν ακόμη από αυτό το τηλέφωνο; Τίποτα από όσα έχουν αποθηκευτεί εδώ δεν θα αλλάξει ούτε θα διαγραφεί.';
  readonly restoreButton = 'Επαναφορά';
  readonly restoreNothingNew = 'Αυτό το τηλέφωνο έχει ήδη όλα τα δεδομένα αυτού του αντιγράφου ασφαλείας.';
  readonly restoreNotABackup = 'Αυτό το αρχείο δεν είναι αντίγραφο ασφαλείας του Hexaweigh. Δεν άλλαξε τίποτα.';
  readonly restoreDamaged = 'Αυτό το αντίγραφο ασφαλείας είναι κατεστραμμένο και δεν μπορεί να διαβαστεί. Δεν άλλαξε τίποτα.';
  readonly restoreFileUnreadable = 'Δεν ήταν δυνατή η ανάγνωση του αρχείου. Δεν άλλαξε τίποτα.';
  readonly restoreFailed = 'Η επαναφορά διακόπηκε πριν αποθηκευτούν όλα. Κάντε ξανά επαναφορά για να προστεθούν όσα λείπουν.';
  restoreOtherVersion(version: string): string {
    return `Αυτό το αντίγραφο ασφαλείας έχει έκδοση μορφής ${version}, την οποία η εφαρμογή δεν μπορεί να διαβάσει. Δεν άλλαξε τίποτα.`;
  }
  restoreDamagedPart(part: string): string {
    return `Το τμήμα "${part}" αυτού του αντιγράφου ασφαλείας είναι κατεστραμμένο. Δεν άλλαξε τίποτα.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Αυτό το αρχείο είναι μεγαλύτερο από ${megabytes} MB, πολύ μεγάλο για αντίγραφο ασφαλείας. Δεν άλλαξε τίποτα.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Η επαναφορά θα ξεπερνούσε το όριο των ${maxScales} ζυγαριών. Δεν άλλαξε τίποτα.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Μια κυψέλη με το όνομα "${hiveName}" είναι ήδη αποθηκευμένη για άλλη ζυγαριά. Μετονομάστε την και κάντε ξανά επαναφορά. Δεν άλλαξε τίποτα.`;
  }
  restoreSummaryHives(count: string): string {
    return `Κυψέλες: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Αποθηκευμένα βάρη: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Παλαιότερο βάρος: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Νεότερο βάρος: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Κυψέλες προς προσθήκη: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Βάρη προς προσθήκη: ${count}`;
  }
  restoredHives(count: string): string {
    return `Κυψέλες που προστέθηκαν: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Βάρη που προστέθηκαν: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Το αντίγραφο ασφαλείας περιέχει κυψέλη με το όνομα "${hiveName}", που δεν είναι έγκυρο όνομα: από 1 έως 12 χαρακτήρες, χωρίς κενά στην αρχή ή στο τέλος. Δεν άλλαξε τίποτα.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Το αντίγραφο ασφαλείας περιέχει δύο κυψέλες με το όνομα "${hiveName}", αλλά τα ονόματα των κυψελών πρέπει να διαφέρουν. Δεν άλλαξε τίποτα.`;
  }
  restoreToSetAside(count: string): string {
    return `Μη αναγνωρισμένες εγγραφές προς χωριστή φύλαξη: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Μη αναγνωρισμένες εγγραφές που φυλάχτηκαν χωριστά: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Η τιμή της ημέρας για τη σεζόν δεν αποθηκεύτηκε.';
  readonly settingsTitle = 'Ρυθμίσεις';
  readonly seasonStartLabel = 'Έναρξη της σεζόν';
  readonly seasonStartMonthLabel = 'Μήνας';
  readonly seasonStartDayLabel = 'Ημέρα';
  readonly seasonStartHelp = 'Η προβολή της σεζόν αθροίζει κάθε χρόνο τη μεταβολή που οφείλεται στις μέλισσες, από αυτή την ημέρα.';
  readonly minimumStoresLabel = 'Ελάχιστα αποθέματα (kg)';
  readonly minimumStoresHelp = 'Μια κυψέλη με αποθέματα τροφής κάτω από αυτό επισημαίνεται ως κυψέλη με λίγα αποθέματα.';
  readonly storesTargetLabel = 'Στόχος αποθεμάτων (kg)';
  readonly storesTargetHelp = 'Τα αποθέματα με τα οποία ένα μελίσσι πρέπει να μπει στον χειμώνα. Ενδεικτικά: περίπου 18-20 kg αποθεμάτων στη Βρετανία. Στη Γερμανία 25-28 kg μικτό βάρος για κυψέλη Ζέγκεμπεργκερ δύο ορόφων στα τέλη Σεπτεμβρίου, με τουλάχιστον 5 kg να απομένουν στα τέλη Φεβρουαρίου.';
  readonly settingsSaved = 'Οι ρυθμίσεις αποθηκεύτηκαν.';
  readonly settingsNotSaved = 'Οι ρυθμίσεις δεν αποθηκεύτηκαν. Δοκιμάστε ξανά.';
  readonly seasonDayRemoved = 'Η ημέρα αφαιρέθηκε από τη σεζόν.';
  readonly seasonYearRemoved = 'Το έτος αφαιρέθηκε από τη σεζόν.';
  readonly csvHeaderDay = 'Ημέρα';
  readonly csvHeaderBeesChange = 'Μεταβολή από τις μέλισσες (kg)';
  storesOutOfRange(max: string): string {
    return `Εισαγάγετε βάρος από 0 έως ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Αφαίρεση της ${day} από τη σεζόν; Δεν μπορεί να αναιρεθεί.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Αφαίρεση ολόκληρης της σεζόν ${year}; Δεν μπορεί να αναιρεθεί.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Ημέρες σεζόν προς προσθήκη: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Ημέρες σεζόν που προστέθηκαν: ${count}.`;
  }
  readonly seasonNotRemoved = 'Η σεζόν δεν άλλαξε. Δοκιμάστε ξανά.';
  readonly seasonDaysTitle = 'Ημέρες που κρατούνται στη σεζόν';
  removeSeasonDayButtonLabel(day: string): string {
    return `Αφαίρεση της ${day} από τη σεζόν`;
  }
  removeSeasonYearButton(year: string): string {
    return `Αφαίρεση της σεζόν ${year}`;
  }

  readonly restoreStorageFull = 'Η επαναφορά διακόπηκε: ο αποθηκευτικός χώρος του τηλεφώνου είναι πλήρης. Ελευθερώστε χώρο και κάντε ξανά επαναφορά για να προστεθούν όσα λείπουν.';
  restoreToAddMarks(count: string): string {
    return `Σημάνσεις προς προσθήκη: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Σημάνσεις που προστέθηκαν: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Σημάνσεις που παραλείφθηκαν (χωρίς αποθηκευμένο βάρος): ${count}`;
  }
}
