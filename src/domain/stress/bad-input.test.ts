/*
 * Over 200 lines: tables of bad weight texts, bytes and names, each through the screens that
 * show them.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { awkwardNames, seededRandom } from '../../testing/soak';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { EditScaleScreenState } from '../home/edit-scale-screen-state';
import { decodeEntry, formatEntry, formatWeight, parseWeightText } from '../hive-data/history-service';
import { scalesKey } from '../hive-data/stored-keys';
import { ScanScreenState } from '../discovery/scan-screen-state';

const l10n = () => new AppLocalizationsEn();

useFakeClock();

/** One saved scale that sends the given weight value, read once; ready for its card's buttons. */
async function scaleSending(weight: string | readonly number[]) {
  const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
  f.sim.addScale({ remoteId: 'AA:01', weight, battery: 80 });
  f.start();
  // Six seconds let the home screen load its list and read the scale. They also put the fake clock
  // at 12:00:06, the stamp in the expected entries, so a change here changes those too.
  await vi.advanceTimersByTimeAsync(6000);
  return f;
}

/**
 * The press is not awaited, so the pending work has to settle before the message and the history
 * are read back.
 */
async function saveFromCard(f: Awaited<ReturnType<typeof scaleSending>>) {
  f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
  await settle();
  return { message: f.view.lastMessage, stored: f.storedList('history_AA:01') };
}

describe('weight texts from a scale', () => {
  // Each row is the text sent and the weight stored, null for a refused text. Units are taken out
  // wherever they stand, so '1kg2' closes up to 12 and is written '12.0'. '1e999' has the form of
  // a number but overflows to infinity, so it is refused like the word itself. A negative weight
  // such as -0.3 is kept.
  it.each([
    ['12.5kg', '12.5'],
    [' 12.5 kg ', '12.5'],
    ['1kg2', '12.0'],
    ['12,5', null],
    ['12.5 KG', null],
    ['１２.５', null],
    ['12.5\u00a0kg', '12.5'],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['.5', '0.5'],
    ['5.', '5.0'],
    ['+1', '1.0'],
    ['-0.3', '-0.3'],
    ['0x1A', null],
    ['1_000', null],
    ['\u0000', null],
  ])('%j is shown as it came and saved as %s', async (text, stored) => {
    const f = await scaleSending(text);
    expect(f.scale('AA:01').weight).toBe(text);
    expect(f.scale('AA:01').isConnected).toBe(true);
    const saved = await saveFromCard(f);
    if (stored === null) {
      expect(saved).toEqual({ message: 'Error saving weight (invalid format).', stored: null });
    } else {
      expect(saved).toEqual({ message: 'Weight saved successfully.', stored: [`2024-05-17T12:00:06.000,${stored}`] });
    }
  });

  // Each text fills 512 bytes in its own way. 512 nines exceed the largest double and become
  // infinity, so nothing is stored. The long fraction has 2 + 300 + 210 characters and its first 1
  // is the 301st decimal, hence about 1.11e-301, tiny but finite. The Cyrillic letter takes two
  // bytes, so 256 of them are enough.
  it.each([
    ['512 letters', 'x'.repeat(512), null],
    ['512 digits, a number too large to be finite', '9'.repeat(512), null],
    ['a number 512 characters long', `0.${'0'.repeat(300)}${'1'.repeat(210)}`, '1.1111111111111111e-301'],
    ['512 letters of several bytes each', 'ж'.repeat(256), null],
  ])('a scale that sends %s: shown in full, no crash', async (_what, text, stored) => {
    const f = await scaleSending(text);
    expect(f.scale('AA:01').weight).toBe(text);
    const saved = await saveFromCard(f);
    expect(saved.stored).toEqual(stored === null ? null : [`2024-05-17T12:00:06.000,${stored}`]);
  });

  it('takes 512 random bytes as text only when they are valid UTF-8, and saves them only as a number', async () => {
    const rnd = seededRandom(512);
    // With `fatal` the decoder throws on a bad sequence; by default it would put in replacement
    // characters, and no run would count as invalid.
    const strict = new TextDecoder('utf-8', { fatal: true });
    for (let run = 0; run < 20; run++) {
      // Half of the runs send bytes of printable ASCII, which are valid UTF-8.
      const bytes = Array.from({ length: 512 }, () => (run % 2 === 0 ? rnd.int(0x20, 0x7e) : rnd.int(0, 255)));
      let text: string | null;
      try {
        text = strict.decode(Uint8Array.from(bytes));
      } catch {
        text = null;
      }
      const f = await scaleSending(bytes);
      const scale = f.scale('AA:01');
      // Bytes that are not UTF-8 must leave the card with an empty weight and no connection, not
      // with a partly decoded text.
      expect([scale.weight, scale.isConnected]).toEqual(text === null ? ['', false] : [text, true]);
      const saved = await saveFromCard(f);
      // Both kinds of run end without a history: undecodable bytes leave an empty weight, and the
      // random printable characters drawn here form no number.
      expect(saved.stored).toBeNull();
      f.state.dispose();
    }
  });
});

/** Texts built from the weight grammar: sign, digits, point, fraction, exponent. */
const decimalText = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    fc.oneof(
      fc.tuple(fc.stringMatching(/^\d{1,8}$/), fc.constantFrom('', '.'), fc.stringMatching(/^\d{0,6}$/)).map(([i, p, d]) => (p === '' ? i : `${i}.${d}`)),
      fc.stringMatching(/^\d{1,6}$/).map((d) => `.${d}`),
    ),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 400 })), { nil: undefined }),
  )
  .map(([sign, body, exp]) => sign + body + (exp === undefined ? '' : `${exp[0]}${exp[1]}${exp[2]}`));

const space = fc.stringMatching(/^[ \t\n\u00a0]{0,3}$/);

describe('the grammar of a weight text', () => {
  it('accepts every decimal number, with "kg" anywhere and white space around, as the number it writes', () => {
    fc.assert(
      fc.property(decimalText, space, space, fc.array(fc.nat(), { maxLength: 3 }), (text, before, after, cuts) => {
        // Units go between the letters of the number, never inside another "kg".
        const at = new Set(cuts.map((cut) => cut % (text.length + 1)));
        // The added empty element gives a slot after the last character. For '12' and cuts 1 and 5
        // the positions are 1 % 3 = 1 and 5 % 3 = 2, so the text becomes '1kg2kg', which must read
        // as 12.
        const withUnits = [...text, ''].map((ch, i) => (at.has(i) ? `kg${ch}` : ch)).join('');
        // JavaScript's own conversion is the reference. Exponents reach 400, so '1e400' becomes
        // infinity and null is expected, while '1e-400' falls to 0 and is accepted. `toBe` tells
        // -0 from 0, so the sign of '-0' must survive too.
        const value = Number(text);
        expect(parseWeightText(before + withUnits + after)).toBe(Number.isFinite(value) ? value : null);
      }),
    );
  });

  it('refuses a decimal comma, upper-case units, grouping, words and stray letters', () => {
    fc.assert(
      fc.property(
        decimalText,
        fc.nat(),
        fc.constantFrom(',', 'KG', 'Kg', ' ', '_', "'", 'x', 'e', '..', '+-', '\u066b', '\u0000'),
        (text, at, intruder) => {
          // The position runs from 1 to the text's length, never 0, so the first character stays
          // in front. With '12' and `at` 3 it is 1 + 3 % 2 = 2, the end of the text, where a blank
          // would merely be trimmed off; that case is discarded next.
          const i = 1 + (at % text.length);
          const spoiled = text.slice(0, i) + intruder + text.slice(i);
          fc.pre(i < text.length || !/^\s+$/.test(intruder));
          // Only what still reads as a decimal number may pass.
          const stillDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(spoiled.trim());
          // An 'e' put into '12' gives '1e2', a proper number, so such draws are thrown away
          // rather than expected to be refused.
          fc.pre(!stillDecimal);
          expect(parseWeightText(spoiled)).toBeNull();
        },
      ),
    );
  });

  it('writes every finite weight so that it reads back the same, and entries decode to it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 0, max: 4_102_444_800_000 }), (weight, millis) => {
        const text = formatWeight(weight);
        expect(text).not.toContain(',');
        expect(text).toMatch(/\.\d/);
        // `Object.is` keeps -0 apart from 0, which `===` would not.
        expect(Object.is(parseWeightText(text), weight)).toBe(true);
        // Entries take their time in microseconds, here whole milliseconds times 1000. The
        // largest, about 4.1e15, is still below 2^53, so the product is exact.
        expect(decodeEntry(formatEntry(millis * 1000, weight))).toEqual({ timestamp: millis * 1000, weight });
      }),
    );
  });
});

describe('names from the user', () => {
  /** Adds a scale through the scan screen with the name typed into its dialog. */
  async function addThroughScan(f: ReturnType<typeof createHomeFixture>, remoteId: string, typed: string) {
    f.sim.addScale({ remoteId });
    f.state.onAddButtonPressed();
    // The scan screen gets the callbacks that the home screen handed over at the press above, so
    // the press has to come first and the latest set is the right one.
    const scan = new ScanScreenState({ ble: f.sim, permissions: f.sim, log: { log: () => undefined }, l10n }, f.view.scanScreens.at(-1)!);
    let dialog = false;
    scan.init({ showMessage: () => undefined, openNewScaleDialog: () => (dialog = true), closeNewScaleDialog: () => undefined, closeScreen: () => undefined });
    await vi.advanceTimersByTimeAsync(400);
    expect(dialog).toBe(true);
    expect(scan.add(typed)).toBe('added');
    scan.dispose();
    await settle();
  }

  it.each(awkwardNames.map((name) => [name]))('%j survives add, rename, save and load unchanged', async (name) => {
    const f = createHomeFixture();
    f.start();
    await settle();
    await addThroughScan(f, 'AA:01', name);
    // Trimming takes the outer blanks but not the zero-width space, which JavaScript does not
    // count as white space. The second name therefore differs from the first by one invisible
    // character and is accepted as new.
    await addThroughScan(f, 'AA:02', `  ${name}\u200b  `);
    expect(f.state.scales.map((s) => s.name)).toEqual([name, `${name}\u200b`]);

    // Renamed on the edit screen: the second one takes a name built on the first.
    f.state.cardCallbacks(f.scale('AA:02')).onEdit();
    const edit = new EditScaleScreenState(f.view.editScreens.at(-1)!, { showMessage: () => undefined, closeScreen: () => undefined }, l10n);
    expect(edit.initialName).toBe(`${name}\u200b`);
    expect(edit.save(`${name} \\ "2" 🐝`)).toBe('saved');
    await settle();

    // A second home screen over a copy of the stored data stands for a restart: nothing held in
    // memory is passed on.
    const again = createHomeFixture(Object.fromEntries(f.backend.data));
    again.start();
    await settle();
    expect(again.state.scales.map((s) => s.toJson())).toEqual([
      { remoteId: 'AA:01', name },
      { remoteId: 'AA:02', name: `${name} \\ "2" 🐝` },
    ]);
  });

  it('refuses on the edit screen the name of another hive, compared exactly once trimmed', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Hive' }, { remoteId: 'AA:02', name: 'Other' }]) });
    f.start();
    await settle();
    f.state.cardCallbacks(f.scale('AA:02')).onEdit();
    const messages: string[] = [];
    const edit = new EditScaleScreenState(f.view.editScreens[0]!, { showMessage: (t) => void messages.push(t), closeScreen: () => undefined }, l10n);
    expect(edit.save(' Hive ')).toBe('duplicate');
    expect(messages).toEqual(['A hive with this name already exists!']);
    // Another text is another name, though it may look the same.
    expect(edit.save('Hive\u200b')).toBe('saved');
  });

  it('keeps any name and any device identifier through a save and a load, histories included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.record({ remoteId: fc.string({ unit: 'binary' }), name: fc.string({ unit: 'binary' }) }), {
          minLength: 1,
          maxLength: 4,
          // Only the identifiers are unique. Names may repeat or be empty, since the scales are
          // handed straight to `onScaleAdded`, past the dialog's rules.
          selector: (s) => s.remoteId,
        }),
        async (scales) => {
          const f = createHomeFixture();
          f.start();
          await settle();
          for (const s of scales) {
            f.state.onAddButtonPressed();
            f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale(s.remoteId, s.name));
          }
          f.sim.reset();
          for (const s of scales) f.sim.addScale({ remoteId: s.remoteId, weight: '12.5' });
          await vi.advanceTimersByTimeAsync(6000);
          // The saves are started together, without waiting between them, and each must reach its
          // own hive's history.
          for (const s of scales) f.state.cardCallbacks(f.scale(s.remoteId)).onSaveWeight();
          await settle();
          f.state.dispose();

          const again = createHomeFixture(Object.fromEntries(f.backend.data));
          again.start();
          await settle();
          expect(again.state.scales.map((s) => s.toJson())).toEqual(scales);
          for (const s of scales) expect(again.storedList(`history_${s.remoteId}`)).toHaveLength(1);
          again.state.dispose();
        },
      ),
      { numRuns: 60 },
    );
  });
});
