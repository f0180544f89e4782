import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRo implements AppLocalizations {
  // The shell and the home screen
  readonly localeName = 'ro';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Adaugă cântare noi';
  maxScalesReached(maxScales: string): string {
    return `Limita de ${maxScales} cântare a fost atinsă!`;
  }
  readonly bluetoothIsOff = 'Bluetooth este oprit';
  readonly turnOnBluetooth = 'Porniți Bluetooth';
  readonly firstStartHint = 'Încă nu există cântare. Atingeți butonul + pentru a adăuga primul cântar.';
  readonly webBluetoothUnavailable =
    'Acest browser nu poate folosi Bluetooth. Deschideți aplicația în Chrome sau Edge pe un calculator cu Bluetooth sau în Chrome pe Android.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Browserul are din nou nevoie de permisiunea dumneavoastră pentru: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Permite din nou';
  readonly chosenScaleIsNew = 'Browserul vede acest cântar ca pe unul nou. Adăugați-l cu butonul +.';
  readonly savedScalesUnreadable =
    'Cântarele salvate nu au putut fi citite. Atingeți aici pentru a încerca din nou.';
  readonly scaleListNotSaved =
    'Modificarea nu a putut fi salvată. Cântarele sunt afișate așa cum sunt salvate.';
  readonly bluetoothRadioUnavailable =
    'Acest calculator nu are modul Bluetooth sau acesta este oprit. Porniți Bluetooth din setările calculatorului, apoi reîncărcați pagina.';
  readonly attentionListLabel = 'Necesită atenție';
  attentionPossibleSwarm(hiveName: string): string {
    return `${hiveName}: posibilă roire`;
  }
  attentionLowStores(hiveName: string): string {
    return `${hiveName}: rezerve scăzute`;
  }

  // The scale card and its history actions
  readonly weightSaved = 'Greutatea a fost salvată cu succes.';
  readonly errorSavingWeight = 'Eroare la salvarea greutății (format nevalid).';
  historyForScaleDeleted(hiveName: string): string {
    return `Istoricul pentru ${hiveName} a fost șters.`;
  }
  readonly confirmationTitle = 'Confirmare';
  deleteConfirmationMessage(hiveName: string): string {
    return `Toate rapoartele de greutate de la stupul "${hiveName}" vor fi șterse!!! Sunteți sigur?`;
  }
  readonly noButton = 'Nu';
  readonly yesButton = 'Da';
  editHiveButtonLabel(hiveName: string): string {
    return `Editează stupul ${hiveName}`;
  }
  saveWeightButtonLabel(hiveName: string): string {
    return `Salvează greutatea stupului ${hiveName}`;
  }
  clearHistoryButtonLabel(hiveName: string): string {
    return `Șterge istoricul stupului ${hiveName}`;
  }
  readonly whatWasTheDrop = 'Ce a cauzat această scădere?';
  markDropButtonLabel(hiveName: string): string {
    return `Marchează cauza scăderii la stupul ${hiveName}`;
  }
  readonly weightChangeLabel = 'Schimbare față de ultima greutate salvată';
  weightChangeSince(when: string): string {
    return `de la ${when}`;
  }
  savedWeightsButtonLabel(hiveName: string): string {
    return `Greutăți salvate pentru ${hiveName}`;
  }
  readonly weightNotSaved = 'Greutatea nu a putut fi salvată. Vă rugăm să încercați din nou.';
  readonly scaleConnecting = 'Se conectează...';
  readonly scaleOutOfRange = 'În afara razei';
  readonly scaleReadFailed = 'Citire eșuată';
  readonly scaleLinkLost = 'Conexiune pierdută';
  readonly saveWeightShortLabel = 'Salvează';
  readonly clearHistoryShortLabel = 'Șterge';
  lastWeightAt(time: string): string {
    return `Ultima greutate (${time}):`;
  }
  swarmSpanFrom(time: string): string {
    return `între ${time}`;
  }
  swarmSpanTo(time: string): string {
    return `și ${time}`;
  }
  storesEstimate(amount: string): string {
    return `Rezerve ${amount}`;
  }
  storesEstimateSpoken(amount: string): string {
    return `Rezerve estimate: aproximativ ${amount}`;
  }
  storesWeeks(weeks: string): string {
    return `${weeks} săpt. la ritmul actual`;
  }
  storesWeeksSpoken(weeks: string): string {
    return `aproximativ ${weeks} săpt. la ritmul actual`;
  }
  readonly storesUnderTwoWeeks = 'sub 2 săpt. la ritmul actual';
  lowStores(details: string): string {
    return `Rezerve scăzute: ${details}`;
  }
  markFedButtonLabel(hiveName: string): string {
    return `Marchează hrănirea: ${hiveName}`;
  }

  // The scan screen and its new-scale dialog
  readonly scanScreenTitle = 'Scanează cântare';
  readonly scanningForScales = 'Se scanează cântarele pentru stupi...';
  readonly permissionDenied = 'Permisiune refuzată. Nu se pot scana dispozitivele.';
  readonly chooseScaleButton = 'Alegeți un cântar';
  readonly scaleAlreadySaved = 'Acest cântar este deja salvat.';
  readonly newScaleFoundTitle = 'CÂNTAR NOU GĂSIT!';
  readonly enterHiveName = 'INTRODUCEȚI NUMELE STUPULUI:';
  readonly hiveNameHint = 'Nume stup';
  readonly newHiveDefaultName = 'Stup Nou';
  readonly add = 'Adaugă';
  readonly cancel = 'Anulează';
  readonly duplicateNameError = 'Un stup cu acest nume există deja!';
  readonly newScaleWeightLabel = 'Greutatea acum';
  readonly readingWeight = 'Se citește greutatea...';
  readonly newScaleWeightHint = 'Apăsați pe capacul stupului: greutatea acestui cântar se schimbă.';
  readonly permissionNeededHint =
    'Pentru a găsi cântare, aplicația are nevoie de permisiunea pentru Bluetooth (pe unele telefoane: Dispozitive din apropiere sau Locație).';
  readonly askPermissionAgain = 'Cereți din nou';
  readonly openAppSettings = 'Deschideți setările aplicației';
  readonly appSettingsHint = 'Dacă telefonul nu mai întreabă, acordați permisiunea în setările aplicației.';
  readonly noScaleFoundHint =
    'Încă nu s-a găsit niciun cântar nou. Verificați dacă cântarul este pornit și la cel mult câțiva metri de telefon.';
  newScaleIdentifier(end: string): string {
    return `Identificatorul se termină în ${end}`;
  }

  // The edit screen
  readonly editScaleTitle = 'Editează Stupul';
  readonly hiveNameLabel = 'Nume Stup';
  readonly saveButton = 'Salvează';
  readonly deleteHiveTitle = 'Șterge Stupul';
  readonly deleteHiveConfirmation = 'Sunteți sigur că doriți să ștergeți acest stup?';
  readonly deleteButton = 'Șterge';
  readonly storesSetupTitle = 'Estimarea rezervelor (opțional)';
  readonly emptyHiveWeightLabel = 'Stup gol (kg)';
  readonly emptyHiveWeightHelper = 'Tot ce e pe cântar în afară de albine și hrana lor: corpuri, rame, fund, capac.';
  readonly beesWeightLabel = 'Albine (kg)';
  readonly halfHiveLabel = 'Cântarul poartă doar jumătate din stup';
  readonly hiveSetupInvalid = 'Introduceți greutățile în kilograme, de exemplu 32,5.';
  readonly hiveSetupNotSaved = 'Datele pentru rezerve nu au putut fi salvate. Încercați din nou.';
  readonly deleteHiveAlsoDeletesHistory = 'Greutățile salvate și marcajele lui se șterg odată cu el.';

  // The chart screen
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
  readonly chartViewWeight = 'Greutate';
  readonly chartViewChange = 'Variație pe zi';
  readonly spreadDayNote = 'împărțită pe zilele fără salvare';
  changeOverPeriod(amount: string): string {
    return `${amount} în perioadă`;
  }
  totalSoFar(amount: string): string {
    return `total până acum ${amount}`;
  }
  notCounting(what: string): string {
    return `fără ${what}`;
  }
  possibleSwarm(drop: string): string {
    return `Posibilă roire: ${drop}`;
  }
  readonly periodSeason = 'Sezon';
  readonly seasonLastYear = 'Anul trecut';
  readonly seasonOwnChange = 'Schimbarea datorată albinelor';
  readonly seasonStoresTarget = 'Ținta rezervelor';
  seasonFlowFrom(day: string): string {
    return `Cules din ${day}`;
  }
  readonly dayNotClosedNote = 'azi până acum';
  swarmPartOfDay(drop: string): string {
    return `din care ${drop} la posibila roire`;
  }

  // Marking a saved weight with what the beekeeper did
  readonly markEntryButton = 'Marchează';
  readonly markSheetTitle = 'Ce ați făcut la stup?';
  readonly markSuperAdded = 'Magazin adăugat';
  readonly markSuperRemoved = 'Magazin scos';
  readonly markHoneyHarvested = 'Miere recoltată';
  readonly markFed = 'Hrănire';
  readonly markTreated = 'Tratament';
  readonly markInspected = 'Inspecție';
  readonly markSwarmSeen = 'Roi observat';
  readonly markOther = 'Altceva';
  readonly markNoteLabel = 'Notă (opțional)';
  readonly removeMarkButton = 'Șterge marcajul';
  entryMarked(kind: string): string {
    return `Marcat: ${kind}.`;
  }
  readonly boxWeightLabel = 'Magazin gol (kg)';
  readonly markNotSaved = 'Marcajul nu a putut fi salvat. Vă rugăm să încercați din nou.';

  // The list of a hive's saved weights
  readonly savedWeightsTitle = 'Greutăți salvate';
  readonly noSavedWeights = 'Nicio greutate salvată încă pentru acest stup.';
  readonly savedWeightsUnreadable = 'Greutățile salvate ale acestui stup nu pot fi citite.';
  readonly changeFromPreviousLabel = 'Schimbare față de greutatea anterioară';
  readonly entryRemoved = 'Greutatea a fost ștearsă.';
  removeEntryButtonLabel(time: string): string {
    return `Șterge greutatea salvată la ${time}`;
  }
  removeEntryConfirmation(time: string): string {
    return `Ștergeți greutatea salvată la ${time}? Marcajul ei se șterge odată cu ea.`;
  }

  // The chart screen's CSV export (the file-sharing message serves the backup too)
  readonly exportCsvButton = 'Exportă în foaie de calcul (CSV)';
  readonly csvHeaderHive = 'Stup';
  readonly csvHeaderScaleId = 'Identificator cântar';
  readonly csvHeaderTime = 'Ora';
  readonly csvHeaderWeight = 'Greutate (kg)';
  readonly csvHeaderMark = 'Marcaj';
  readonly exportNothing = 'Stupii selectați nu au greutăți salvate de exportat.';
  exportedEntries(count: string): string {
    return `Greutăți exportate: ${count}.`;
  }
  unreadableEntriesLeftOut(count: string): string {
    return `Înregistrări ilizibile omise: ${count}.`;
  }
  readonly fileNotShared = 'Fișierul nu a putut fi partajat.';

  // The home screen's backup and restore menu
  readonly dataMenuButton = 'Copie de rezervă și restaurare';
  readonly backupMenuItem = 'Copie de rezervă';
  readonly restoreMenuItem = 'Restaurare';
  backupWritten(fileName: string): string {
    return `Copie de rezervă creată: ${fileName}.`;
  }
  unreadableItemsLeftOut(count: string): string {
    return `Seturi de date ilizibile omise: ${count}.`;
  }
  readonly restoreTitle = 'Restaurare din copia de rezervă';
  readonly restoreQuestion = 'Adăugați ce lipsește încă de pe acest telefon? Nimic din ce este salvat aici nu se modifică și nu se șterge.';
  readonly restoreButton = 'Restaurează';
  readonly restoreNothingNew = 'Acest telefon are deja tot ce conține această copie de rezervă.';
  readonly restoreNotABackup = 'Acest fișier nu este o copie de rezervă Hexaweigh. Nu s-a modificat nimic.';
  readonly restoreDamaged = 'Această copie de rezervă este deteriorată și nu poate fi citită. Nu s-a modificat nimic.';
  readonly restoreFileUnreadable = 'Fișierul nu a putut fi citit. Nu s-a modificat nimic.';
  readonly restoreFailed = 'Restaurarea s-a oprit înainte ca totul să fie salvat. Restaurați din nou pentru a adăuga ce lipsește.';
  restoreOtherVersion(version: string): string {
    return `Această copie de rezervă are versiunea de format ${version}, pe care aplicația nu o poate citi. Nu s-a modificat nimic.`;
  }
  restoreDamagedPart(part: string): string {
    return `Partea "${part}" a acestei copii de rezervă este deteriorată. Nu s-a modificat nimic.`;
  }
  restoreTooLarge(megabytes: string): string {
    return `Acest fișier depășește ${megabytes} MB, prea mare pentru o copie de rezervă. Nu s-a modificat nimic.`;
  }
  restoreTooManyScales(maxScales: string): string {
    return `Restaurarea ar depăși limita de ${maxScales} cântare. Nu s-a modificat nimic.`;
  }
  restoreNameTaken(hiveName: string): string {
    return `Un stup cu numele "${hiveName}" este deja salvat pentru alt cântar. Redenumiți-l, apoi restaurați din nou. Nu s-a modificat nimic.`;
  }
  restoreSummaryHives(count: string): string {
    return `Stupi: ${count}`;
  }
  restoreSummaryEntries(count: string): string {
    return `Greutăți salvate: ${count}`;
  }
  restoreSummaryFirst(date: string): string {
    return `Cea mai veche greutate: ${date}`;
  }
  restoreSummaryLast(date: string): string {
    return `Cea mai nouă greutate: ${date}`;
  }
  restoreToAddHives(count: string): string {
    return `Stupi de adăugat: ${count}`;
  }
  restoreToAddEntries(count: string): string {
    return `Greutăți de adăugat: ${count}`;
  }
  restoredHives(count: string): string {
    return `Stupi adăugați: ${count}.`;
  }
  restoredEntries(count: string): string {
    return `Greutăți adăugate: ${count}.`;
  }
  restoreNameInvalid(hiveName: string): string {
    return `Copia de rezervă conține un stup cu numele "${hiveName}", care nu este un nume valid: între 1 și 12 caractere, fără spații la început sau la sfârșit. Nu s-a modificat nimic.`;
  }
  restoreNameTwice(hiveName: string): string {
    return `Copia de rezervă conține doi stupi cu numele "${hiveName}", dar numele stupilor trebuie să difere. Nu s-a modificat nimic.`;
  }
  restoreToSetAside(count: string): string {
    return `Înregistrări nerecunoscute de păstrat separat: ${count}`;
  }
  restoredSetAside(count: string): string {
    return `Înregistrări nerecunoscute păstrate separat: ${count}.`;
  }

  // The season and the app's settings
  readonly seasonNotSaved = 'Valoarea zilei din sezon nu a putut fi salvată.';
  readonly settingsTitle = 'Setări';
  readonly seasonStartLabel = 'Începutul sezonului';
  readonly seasonStartMonthLabel = 'Luna';
  readonly seasonStartDayLabel = 'Ziua';
  readonly seasonStartHelp = 'Vederea sezonului adună în fiecare an variația datorată albinelor, începând cu această zi.';
  readonly minimumStoresLabel = 'Rezerva minimă (kg)';
  readonly minimumStoresHelp = 'Un stup a cărui rezervă de hrană scade sub această valoare este semnalat ca având rezerve puține.';
  readonly storesTargetLabel = 'Rezerva țintă (kg)';
  readonly storesTargetHelp = 'Rezerva de hrană cu care o familie ar trebui să intre în iarnă. Orientativ: circa 18-20 kg de rezervă în Marea Britanie; în Germania 25-28 kg brut pentru un stup Segeberger cu două corpuri la sfârșitul lui septembrie, cu cel puțin 5 kg rămase la sfârșitul lui februarie.';
  readonly settingsSaved = 'Setările au fost salvate.';
  readonly settingsNotSaved = 'Setările nu au putut fi salvate. Încercați din nou.';
  readonly seasonDayRemoved = 'Ziua a fost eliminată din sezon.';
  readonly seasonYearRemoved = 'Anul a fost eliminat din sezon.';
  readonly csvHeaderDay = 'Ziua';
  readonly csvHeaderBeesChange = 'Variația datorată albinelor (kg)';
  storesOutOfRange(max: string): string {
    return `Introduceți o greutate între 0 și ${max} kg.`;
  }
  removeSeasonDayConfirmation(day: string): string {
    return `Eliminați ziua ${day} din sezon? Acțiunea nu poate fi anulată.`;
  }
  removeSeasonYearConfirmation(year: string): string {
    return `Eliminați tot sezonul ${year}? Acțiunea nu poate fi anulată.`;
  }
  restoreToAddSeasonDays(count: string): string {
    return `Zile de sezon de adăugat: ${count}`;
  }
  restoredSeasonDays(count: string): string {
    return `Zile de sezon adăugate: ${count}.`;
  }
  readonly seasonNotRemoved = 'Sezonul nu a putut fi modificat. Încercați din nou.';
  readonly seasonDaysTitle = 'Zilele păstrate în sezon';
  removeSeasonDayButtonLabel(day: string): string {
    return `Eliminați ziua ${day} din sezon`;
  }
  removeSeasonYearButton(year: string): string {
    return `Eliminați sezonul ${year}`;
  }

  readonly restoreStorageFull = 'Restaurarea s-a oprit: memoria telefonului este plină. Eliberați spațiu, apoi restaurați din nou pentru a adăuga ce lipsește.';
  restoreToAddMarks(count: string): string {
    return `Marcaje de adăugat: ${count}`;
  }
  restoredMarks(count: string): string {
    return `Marcaje adăugate: ${count}.`;
  }
  restoreMarksLeftOut(count: string): string {
    return `Marcaje omise (fără o greutate salvată): ${count}`;
  }
}
