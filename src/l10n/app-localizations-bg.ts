import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsBg implements AppLocalizations {
  readonly localeName = 'bg';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Добавяне на нови везни';
  maxScalesReached(maxScales: string): string {
    return `Достигнат е лимитът от ${maxScales} везни!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `Историята за ${hiveName} е изтрита.`;
  }
  readonly weightSaved = 'Теглото е запазено.';
  readonly errorSavingWeight = 'Грешка при запис (невалиден формат).';
  readonly bluetoothIsOff = 'Bluetooth е изключен';
  readonly turnOnBluetooth = 'Включи Bluetooth';
  readonly scanScreenTitle = 'Сканиране за везни';
  readonly scanningForScales = 'Сканиране за везни за кошер...';
  readonly permissionDenied = 'Разрешението е отказано. Не може да се сканира за устройства.';
  readonly newScaleFoundTitle = 'ОТКРИТА Е НОВА ВЕЗНА!';
  readonly enterHiveName = 'ВЪВЕДЕТЕ ИМЕ ЗА КОШЕРА:';
  readonly hiveNameHint = 'Име на кошер';
  readonly newHiveDefaultName = 'Нов кошер';
  readonly add = 'Добави';
  readonly cancel = 'Отказ';
  readonly duplicateNameError = 'Кошер с това име вече съществува!';
  readonly confirmationTitle = 'Потвърждение';
  deleteConfirmationMessage(hiveName: string): string {
    return `Всички отчети за тегло от кошер "${hiveName}" ще бъдат изтрити!!! Сигурни ли сте?`;
  }
  readonly noButton = 'Не';
  readonly yesButton = 'Да';
  readonly editScaleTitle = 'Редактиране на кошер';
  readonly hiveNameLabel = 'Име на кошер';
  readonly saveButton = 'Запази';
  readonly deleteHiveTitle = 'Изтриване на кошер';
  readonly deleteHiveConfirmation = 'Сигурни ли сте, че искате да изтриете този кошер?';
  readonly deleteButton = 'Изтрий';
  readonly historyChartTitle = 'История на измерванията';
  selectHivesButtonLabel(count: string): string {
    return `Избор на кошери (${count})`;
  }
  readonly period3days = '3 дни';
  readonly period10days = '10 дни';
  readonly period30days = '30 дни';
  readonly pleaseSelectHiveMessage =
    'Моля, изберете поне един кошер от бутона горе, за да се покаже графика.';
  readonly noDataForSelection = 'Няма данни за избраните кошери и период.';
  readonly selectHivesForChart = 'Изберете кошери за графиката';
  readonly done = 'Готово';
  readonly unknownScale = 'Неизвестен';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Този браузър не може да използва Bluetooth. Отворете приложението в Chrome или Edge на компютър с Bluetooth или в Chrome на Android.';
  readonly chooseScaleButton = 'Изберете везна';
  readonly scaleAlreadySaved = 'Тази везна вече е запазена.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Браузърът отново се нуждае от вашето разрешение за: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Разреши отново';
  readonly chosenScaleIsNew = 'Браузърът вижда това като нова везна. Добавете я с бутона +.';
}
