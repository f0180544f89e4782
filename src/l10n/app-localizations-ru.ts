import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = 'ru';
  readonly appTitle = 'Hexaweigh';
  readonly addNewScalesTooltip = 'Добавить новые весы';
  maxScalesReached(maxScales: string): string {
    return `Достигнут лимит в ${maxScales} весов!`;
  }
  historyForScaleDeleted(hiveName: string): string {
    return `История для ${hiveName} удалена.`;
  }
  readonly weightSaved = 'Вес успешно сохранен.';
  readonly errorSavingWeight = 'Ошибка сохранения веса (неверный формат).';
  readonly bluetoothIsOff = 'Bluetooth выключен';
  readonly turnOnBluetooth = 'Включить Bluetooth';
  readonly scanScreenTitle = 'Сканирование весов';
  readonly scanningForScales = 'Сканирование весов для ульев...';
  readonly permissionDenied = 'Доступ запрещен. Невозможно сканировать устройства.';
  readonly newScaleFoundTitle = 'НАЙДЕНЫ НОВЫЕ ВЕСЫ!';
  readonly enterHiveName = 'ВВЕДИТЕ ИМЯ УЛЬЯ:';
  readonly hiveNameHint = 'Имя улья';
  readonly newHiveDefaultName = 'Новый улей';
  readonly add = 'Добавить';
  readonly cancel = 'Отмена';
  readonly duplicateNameError = 'Улей с таким именем уже существует!';
  readonly confirmationTitle = 'Подтверждение';
  deleteConfirmationMessage(hiveName: string): string {
    return `Все отчеты о весе улья "${hiveName}" будут удалены!!! Вы уверены?`;
  }
  readonly noButton = 'Нет';
  readonly yesButton = 'Да';
  readonly editScaleTitle = 'Редактировать улей';
  readonly hiveNameLabel = 'Имя улья';
  readonly saveButton = 'Сохранить';
  readonly deleteHiveTitle = 'Удалить улей';
  readonly deleteHiveConfirmation = 'Вы уверены, что хотите удалить этот улей?';
  readonly deleteButton = 'Удалить';
  readonly historyChartTitle = 'История измерений';
  selectHivesButtonLabel(count: string): string {
    return `Выбрать ульи (${count})`;
  }
  readonly period3days = '3 дня';
  readonly period10days = '10 дней';
  readonly period30days = '30 дней';
  readonly pleaseSelectHiveMessage =
    'Пожалуйста, выберите хотя бы один улей с помощью кнопки выше, чтобы показать график.';
  readonly noDataForSelection = 'Нет данных для выбранных ульев и периода.';
  readonly selectHivesForChart = 'Выберите ульи для графика';
  readonly done = 'Готово';
  readonly unknownScale = 'Неизвестно';

  // Real scales in a browser
  readonly webBluetoothUnavailable =
    'Этот браузер не может работать с Bluetooth. Откройте приложение в Chrome или Edge на компьютере с Bluetooth или в Chrome на Android.';
  readonly chooseScaleButton = 'Выбрать весы';
  readonly scaleAlreadySaved = 'Эти весы уже сохранены.';
  scalesNeedPermissionAgain(hiveNames: string): string {
    return `Браузеру снова нужно ваше разрешение для: ${hiveNames}`;
  }
  readonly allowAgainButton = 'Разрешить снова';
  readonly chosenScaleIsNew = 'Браузер считает эти весы новыми. Добавьте их кнопкой +.';
}
