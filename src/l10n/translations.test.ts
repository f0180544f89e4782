import { describe, expect, it } from 'vitest';
import {
  addedTextKeys,
  messageKeys,
  plainKeys,
  type AppLocalizations,
} from './app-localizations';
import { catalogues, describeAddedTexts, en, languages, marker } from '../testing/catalogues';

type MessageKey = (typeof messageKeys)[number];

function plainTexts(l10n: AppLocalizations): [string, string][] {
  return plainKeys.map((key) => [key, l10n[key]]);
}

/** Every text a catalogue can show: its plain texts and its messages around the marker. */
function allTexts(l10n: AppLocalizations): [string, string][] {
  return [
    ...plainTexts(l10n),
    ...messageKeys.map((key): [string, string] => [key, l10n[key](marker)]),
  ];
}

/** Splits a message's output at the one place the argument went. */
function piecesAround(l10n: AppLocalizations, key: MessageKey): [string, string] {
  const parts = l10n[key](marker).split(marker);
  expect(parts).toHaveLength(2);
  return [parts[0]!, parts[1]!];
}

const plainCases = languages.flatMap((lang) => plainKeys.map((key) => [lang, key] as const));
const messageCases = languages.flatMap((lang) => messageKeys.map((key) => [lang, key] as const));

describe('every catalogue', () => {
  it.each(plainCases)('%s %s is a non-empty text without stray spaces', (lang, key) => {
    const text = catalogues[lang]![key];
    expect(typeof text).toBe('string');
    expect(text.trim()).not.toBe('');
    expect(text).toBe(text.trim());
    expect(text).not.toMatch(/\s{2}/u);
  });

  it.each(messageCases)(
    '%s %s inserts its argument once, unchanged, between fixed pieces',
    (lang, key) => {
      const l10n = catalogues[lang]!;
      const [leading, trailing] = piecesAround(l10n, key);
      expect(leading + trailing).not.toBe('');
      // Nothing but the argument varies: an empty argument leaves just the fixed pieces.
      expect(l10n[key]('')).toBe(leading + trailing);
      expect(l10n[key]('7')).toBe(`${leading}7${trailing}`);
      expect(leading).not.toMatch(/^\s|\s{2}/u);
      expect(trailing).not.toMatch(/\s{2}|\s$/u);
    },
  );

  it.each(languages)('%s shows the title "Hexaweigh"', (lang) => {
    expect(catalogues[lang]!.appTitle).toBe('Hexaweigh');
  });

  it.each(languages)('%s writes "Bluetooth" in Latin letters', (lang) => {
    expect(catalogues[lang]!.bluetoothIsOff).toContain('Bluetooth');
    expect(catalogues[lang]!.turnOnBluetooth).toContain('Bluetooth');
  });

  it.each(languages)('%s uses only plain ASCII punctuation and symbols', (lang) => {
    for (const [key, text] of allTexts(catalogues[lang]!)) {
      const fixed = text.split(marker).join('');
      const odd = [...fixed].filter((ch) => /[\p{P}\p{S}\p{Zs}]/u.test(ch) && ch > '\u007f');
      expect(odd, `${lang} ${key}`).toEqual([]);
    }
  });

  it.each(languages)('%s texts are NFC, with no combining marks', (lang) => {
    for (const [key, text] of allTexts(catalogues[lang]!)) {
      expect(text.normalize('NFC'), `${lang} ${key}`).toBe(text);
      expect(/\p{M}/u.test(text), `${lang} ${key}`).toBe(false);
    }
  });

  it.each(languages)('%s writes the new-scale title and the name prompt in capitals', (lang) => {
    const l10n = catalogues[lang]!;
    expect(l10n.newScaleFoundTitle).toBe(l10n.newScaleFoundTitle.toLocaleUpperCase(lang));
    expect(l10n.enterHiveName).toBe(l10n.enterHiveName.toLocaleUpperCase(lang));
  });

  it.each(languages.filter((l) => l !== 'en'))(
    '%s answers every key but the title in its own words, not in English',
    (lang) => {
      const l10n = catalogues[lang]!;
      for (const key of plainKeys.filter((k) => k !== 'appTitle')) {
        expect(l10n[key], key).not.toBe(en[key]);
      }
      for (const key of messageKeys) {
        expect(l10n[key](marker), key).not.toBe(en[key](marker));
      }
    },
  );
});

describe('where each message puts its argument', () => {
  it.each(languages.filter((l) => l !== 'tr'))(
    '%s puts the limit and the hive name between a leading and a trailing text',
    (lang) => {
      const l10n = catalogues[lang]!;
      for (const key of ['maxScalesReached', 'historyForScaleDeleted'] as const) {
        const [leading, trailing] = piecesAround(l10n, key);
        expect(leading, key).toMatch(/\S $/u);
        expect(trailing, key).toMatch(/^ \S/u);
      }
    },
  );

  it('Turkish begins the limit and the history messages with the argument', () => {
    const tr = catalogues.tr!;
    expect(piecesAround(tr, 'maxScalesReached')).toEqual(['', ' tartı sınırına ulaşıldı!']);
    expect(piecesAround(tr, 'historyForScaleDeleted')).toEqual(['', ' için geçmiş silindi.']);
    expect(tr.maxScalesReached('4')).toBe('4 tartı sınırına ulaşıldı!');
  });

  it.each(languages)('%s quotes the hive name in the delete-history question', (lang) => {
    const [leading, trailing] = piecesAround(catalogues[lang]!, 'deleteConfirmationMessage');
    expect(leading.endsWith('"')).toBe(true);
    expect(trailing.startsWith('"')).toBe(true);
    expect(trailing).toContain('!!!');
    // An empty name leaves two quote marks side by side.
    expect(catalogues[lang]!.deleteConfirmationMessage('')).toContain('""');
  });

  it('Turkish begins the delete-history question with the quoted hive name', () => {
    expect(catalogues.tr!.deleteConfirmationMessage('Kovan 1')).toBe(
      '"Kovan 1" kovanına ait tüm ağırlık raporları silinecek!!! Emin misiniz?',
    );
  });

  it.each(languages)('%s shows the selected count in parentheses after a space', (lang) => {
    const [leading, trailing] = piecesAround(catalogues[lang]!, 'selectHivesButtonLabel');
    expect(leading).toMatch(/\S \($/u);
    expect(trailing).toBe(')');
  });

  it('inserts a hive name holding a double quote unchanged', () => {
    expect(catalogues.de!.deleteConfirmationMessage('Der "Große"')).toBe(
      'Alle Gewichtsberichte vom Bienenstock "Der "Große"" werden gelöscht!!! Sind Sie sicher?',
    );
  });
});

describe('letters that look alike', () => {
  it('Romanian uses the comma-below letters, never the cedilla forms', () => {
    const ro = catalogues.ro!;
    expect(ro.deleteHiveTitle).toBe('\u0218terge Stupul');
    expect(ro.turnOnBluetooth).toBe('Porni\u021Bi Bluetooth');
    expect(ro.enterHiveName).toBe('INTRODUCE\u021AI NUMELE STUPULUI:');
    expect(ro.historyForScaleDeleted('Stup 1')).toBe('Istoricul pentru Stup 1 a fost \u0219ters.');
    for (const [key, text] of allTexts(ro)) {
      expect(/[\u015E\u015F\u0162\u0163]/u.test(text), key).toBe(false);
    }
  });

  it('Turkish uses the dotless ı and the dotted İ', () => {
    const tr = catalogues.tr!;
    expect(tr.newScaleFoundTitle).toBe('YEN\u0130 TARTI BULUNDU!');
    expect(tr.cancel).toBe('\u0130ptal');
    expect(tr.addNewScalesTooltip).toBe('Yeni tart\u0131 ekle');
    expect(tr.permissionDenied).toBe('\u0130zin reddedildi. Cihazlar taranam\u0131yor.');
    expect(tr.turnOnBluetooth).toBe("Bluetooth'u A\u00E7");
  });

  it('Greek ends its questions with the ASCII semicolon', () => {
    const el = catalogues.el!;
    expect(el.deleteHiveConfirmation).toBe(
      'Είστε σίγουροι ότι θέλετε να διαγράψετε αυτήν την κυψέλη;',
    );
    expect(el.deleteHiveConfirmation.at(-1)).toBe('\u003B');
    expect(el.deleteConfirmationMessage('Α1').at(-1)).toBe('\u003B');
  });

  const scripts = {
    bg: /\p{Script=Cyrillic}/u,
    ru: /\p{Script=Cyrillic}/u,
    sr: /\p{Script=Cyrillic}/u,
    el: /\p{Script=Greek}/u,
    de: /\p{Script=Latin}/u,
    ro: /\p{Script=Latin}/u,
    tr: /\p{Script=Latin}/u,
    en: /\p{Script=Latin}/u,
  } as const;

  it.each(Object.entries(scripts))('%s letters are all of its own script', (lang, script) => {
    for (const [key, text] of allTexts(catalogues[lang]!)) {
      const letters = text
        .split(marker)
        .join(' ')
        .replace(/Bluetooth|Hexaweigh/gu, ' ')
        .match(/\p{L}/gu);
      const foreign = (letters ?? []).filter((ch) => !script.test(ch));
      expect(foreign, `${lang} ${key}`).toEqual([]);
    }
  });

  it.each(['bg', 'ru', 'sr'])('%s labels the name field with its hint text', (lang) => {
    expect(catalogues[lang]!.hiveNameLabel).toBe(catalogues[lang]!.hiveNameHint);
  });

  it.each(['de', 'el', 'en', 'ro', 'tr'])('%s labels the name field apart from its hint', (lang) => {
    expect(catalogues[lang]!.hiveNameLabel).not.toBe(catalogues[lang]!.hiveNameHint);
  });
});

describe('full texts', () => {
  it.each([
    ['bg', 'weightSaved', 'Теглото е запазено.'],
    ['bg', 'enterHiveName', 'ВЪВЕДЕТЕ ИМЕ ЗА КОШЕРА:'],
    ['de', 'pleaseSelectHiveMessage',
      'Bitte wählen Sie mindestens einen Bienenstock über die Schaltfläche oben aus, um das Diagramm anzuzeigen.'],
    ['de', 'confirmationTitle', 'Bestätigung'],
    ['el', 'newScaleFoundTitle', 'ΒΡΕΘΗΚΕ ΝΕΑ ΖΥΓΑΡΙΑ!'],
    ['el', 'hiveNameHint', 'Όνομα κυψέλης'],
    ['ro', 'newScaleFoundTitle', 'CÂNTAR NOU GĂSIT!'],
    ['ro', 'deleteHiveConfirmation', 'Sunteți sigur că doriți să ștergeți acest stup?'],
    ['ru', 'newScaleFoundTitle', 'НАЙДЕНЫ НОВЫЕ ВЕСЫ!'],
    ['ru', 'period10days', '10 дней'],
    ['sr', 'newScaleFoundTitle', 'ПРОНАЂЕНА НОВА ВАГА!'],
    ['sr', 'duplicateNameError', 'Кошница са овим именом већ постоји!'],
    ['tr', 'historyChartTitle', 'Ölçüm geçmişi'],
    ['tr', 'scanningForScales', 'Arı kovanı tartıları taranıyor...'],
  ] as const)('%s %s', (lang, key, text) => {
    expect(catalogues[lang]![key]).toBe(text);
  });

  it.each([
    ['bg', 'Кошер 1',
      'Всички отчети за тегло от кошер "Кошер 1" ще бъдат изтрити!!! Сигурни ли сте?'],
    ['el', 'Κυψέλη 1',
      'Όλες οι αναφορές βάρους από την κυψέλη "Κυψέλη 1" θα διαγραφούν!!! Είστε σίγουροι;'],
    ['ro', 'Stup 1', 'Toate rapoartele de greutate de la stupul "Stup 1" vor fi șterse!!! Sunteți sigur?'],
    ['ru', 'Улей 1', 'Все отчеты о весе улья "Улей 1" будут удалены!!! Вы уверены?'],
    ['sr', 'Кошница 1',
      'Сви извештаји о тежини из кошнице "Кошница 1" ће бити обрисани!!! Да ли сте сигурни?'],
  ] as const)('%s deleteConfirmationMessage(%j)', (lang, name, text) => {
    expect(catalogues[lang]!.deleteConfirmationMessage(name)).toBe(text);
  });

  it.each([
    ['bg', 'Достигнат е лимитът от 4 везни!'],
    ['de', 'Das Limit von 4 Waagen ist erreicht!'],
    ['el', 'Το όριο των 4 ζυγαριών έχει συμπληρωθεί!'],
    ['ro', 'Limita de 4 cântare a fost atinsă!'],
    ['ru', 'Достигнут лимит в 4 весов!'],
    ['sr', 'Достигнут је лимит од 4 вага!'],
  ] as const)('%s maxScalesReached("4")', (lang, text) => {
    expect(catalogues[lang]!.maxScalesReached('4')).toBe(text);
  });

  it('German counts the selected hives in the selection button', () => {
    expect(catalogues.de!.selectHivesButtonLabel('2')).toBe('Bienenstöcke auswählen (2)');
  });

  it('Serbian and Russian name their history messages in Cyrillic', () => {
    expect(catalogues.sr!.historyForScaleDeleted('Кошница 2')).toBe(
      'Историја за Кошница 2 је обрисана.',
    );
    expect(catalogues.ru!.selectHivesButtonLabel('0')).toBe('Выбрать ульи (0)');
  });
});

// Every text added since the first catalogue, screen by screen.
for (const [screen, keys] of Object.entries(addedTextKeys)) {
  if (keys.plain.length + keys.messages.length === 0) continue;
  describeAddedTexts(`texts added for the ${screen} screen`, keys.plain, keys.messages);
}

describe('the texts of real scales in a browser', () => {
  it.each(languages)('%s names the browsers in Latin letters and lists the hives at the end', (lang) => {
    const l10n = catalogues[lang]!;
    expect(l10n.webBluetoothUnavailable).toMatch(/Bluetooth.*Chrome.*Edge.*Android/u);
    for (const key of ['scalesNeedPermissionAgain'] as const) {
      expect(l10n[key]('Linden, Acacia')).toMatch(/\S: Linden, Acacia$/u);
    }
  });
});

describe('the key lists', () => {
  it('name every text of the catalogue once, so that no text escapes the rules', () => {
    const listed = [
      ...plainKeys,
      ...messageKeys,
      ...Object.values(addedTextKeys).flatMap((keys): string[] => [...keys.plain, ...keys.messages]),
    ];
    const own = Object.keys(en).filter((key) => key !== 'localeName');
    const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(en)).filter((key) => key !== 'constructor');
    expect([...listed].sort()).toEqual([...own, ...methods].sort());
  });
});
