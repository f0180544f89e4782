import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsSr implements AppLocalizations {
  readonly localeName = 'sr';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Додај нове ваге';
  maxScalesReached(maxScales: string): string {
    return `Достигнут је лимит од ${maxScales} вага!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `Историја за ${hiveName} је обрисана.`;
  }
  readonly weightSaved = 'Тежина је успешно сачувана.';
  readonly errorSavingWeight = 'Грешка при чувању тежине (неважећи формат).';
  readonly bluetoothIsOff = 'Bluetooth је искључен';
  readonly turnOnBluetooth = 'Укључи Bluetooth';
  readonly scanScreenTitle = 'Скенирај ваге';
  readonly scanningForScales = 'Скенирање вага за кошнице...';
  readonly permissionDenied = 'Дозвола одбијена. Скенирање уређаја није могуће.';
  readonly newScaleFoundTitle = 'ПРОНАЂЕНА НОВА ВАГА!';
  readonly enterHiveName = 'УНЕСИТЕ НАЗИВ КОШНИЦЕ:';
  readonly hiveNameHint = 'Назив кошнице';
  readonly newHiveDefaultName = 'Нова кошница';
  readonly add = 'Додај';
  readonly cancel = 'Откажи';
  readonly duplicateNameError = 'Кошница са овим именом већ постоји!';
  readonly confirmationTitle = 'Потврда';
  deleteConfirmationMessage(hiveName: string): string {
    return `Сви извештаји о тежини из кошнице "${hiveName}" ће бити обрисани!!! Да ли сте сигурни?`;
  }
  readonly noButton = 'Не';
  readonly yesButton = 'Да';
  readonly editScaleTitle = 'Уреди кошницу';
  readonly hiveNameLabel = 'Назив кошнице';
  readonly saveButton = 'Сачувај';
  readonly deleteHiveTitle = 'Обриши кошницу';
  readonly deleteHiveConfirmation = 'Да ли сте сигурни да желите да обришете ову кошницу?';
  readonly deleteButton = 'Обриши';
  readonly historyChartTitle = 'Историја мерења';
  selectHivesButtonLabel(count: string): string {
    return `Изабери кошнице (${count})`;
  }
  readonly period3days = '3 дана';
  readonly period10days = '10 дана';
  readonly period30days = '30 дана';
  readonly pleaseSelectHiveMessage =
    'Молимо изаберите бар једну кошницу из дугмета изнад да бисте приказали графикон.';
  readonly noDataForSelection = 'Нема података за изабране кошнице и период.';
  readonly selectHivesForChart = 'Изаберите кошнице за графикон';
  readonly done = 'Готово';
  readonly unknownScale = 'Непознато';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Овај прегледач не може да користи Bluetooth. Отворите апликацију у Chrome-у или Edge-у на рачунару са Bluetooth-ом или у Chrome-у на Android-у.';
  readonly chooseScaleButton = 'Изаберите вагу';
  readonly scaleAlreadySaved = 'Ова вага је већ сачувана.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Прегледачу је поново потребна ваша дозвола за: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Дозволи поново';
  readonly chosenScaleIsNew = 'Прегледач ово види као нову вагу. Додајте је дугметом +.';
}
