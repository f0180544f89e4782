import fc from 'fast-check';
import { formatLocalIso } from '../domain/hive-data/local-time';

/**
 * Generators of what the preferences store can hold, shared by the tests that drive the
 * store: the weight texts and hive names the store model's steps hand to the app, and the
 * corrupted stored texts under "beehiveScales" and "history_*". History entries are made
 * relative to the (fake) clock at the moment they are generated.
 */

const dayMicros = 86_400_000_000;
const nowMicros = () => Date.now() * 1000;

// ---- what the store model's steps hand to the app ----

/** Weight texts and the weight each is stored as; null when it is no weight. */
export const weights: readonly (readonly [string, string | null])[] = [
  ['12.5 kg', '12.5'],
  [' 12.50kg ', '12.5'],
  ['12', '12.0'],
  ['-0.3 kg', '-0.3'],
  ['1kg2', '12.0'],
  ['12,5', null],
  ['12.5 KG', null],
  ['', null],
  ['1e999', null],
];

export const names = fc.oneof(
  fc.constantFrom('Say "hi"', 'back\\slash', '🐝👑', 'עברית', 'a\u200bb', '\u202eevil', '<b>x</b>'),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
);

// ---- stored texts, bad and good, each knowing what should become of it ----

/** A text that is no JSON at all. */
export const notJson = fc.oneof(
  fc.constantFrom('', '{', '[', '{"remoteId":', 'undefined', "{'remoteId':'x'}", '[1,2', '\u0000', 'NaN'),
  fc.string().filter((t) => {
    try {
      JSON.parse(t);
      return false;
    } catch {
      return true;
    }
  }),
);

export const huge = fc.constantFrom('x'.repeat(200_000), `[${'"a",'.repeat(50_000)}`, '{'.repeat(10_000));

/** A stored scale entry that loading cannot read: wrong member types or shapes, no JSON, huge. */
export const unreadableScaleEntry: fc.Arbitrary<{ text: string; scale: null }> = fc.oneof(
  // Wrong member types, missing members, wrong shapes.
  fc
    .oneof(
      fc.record({ remoteId: fc.oneof(fc.integer(), fc.constant(null), fc.boolean(), fc.array(fc.string())), name: fc.string() }),
      fc.record({ remoteId: fc.string(), name: fc.oneof(fc.integer(), fc.constant(null), fc.object()) }),
      fc.record({ remoteId: fc.string() }),
      fc.record({ name: fc.string() }),
      fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string()), fc.boolean()),
    )
    .map((value) => ({ text: JSON.stringify(value), scale: null })),
  notJson.map((text) => ({ text, scale: null })),
  huge.map((text) => ({ text, scale: null })),
);

/** A stored scale entry with what loading should make of it: a record, or nothing. */
export const scaleEntry: fc.Arbitrary<{ text: string; scale: { remoteId: string; name: string } | null }> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ remoteId: fc.string({ minLength: 1 }), name: fc.string() }).map((s) => ({ text: JSON.stringify(s), scale: s })) },
  // Readable with members in another order and more of them.
  fc
    .record({ remoteId: fc.string(), name: fc.string(), extra: fc.jsonValue() })
    .map(({ remoteId, name, extra }) => ({
      text: JSON.stringify({ extra, name, remoteId }),
      scale: { remoteId, name },
    })),
  // A huge but readable name.
  fc.constant({ text: JSON.stringify({ remoteId: 'HUGE', name: 'n'.repeat(100_000) }), scale: { remoteId: 'HUGE', name: 'n'.repeat(100_000) } }),
  { weight: 3, arbitrary: unreadableScaleEntry },
);

/** A value under "beehiveScales" that is no list of texts at all. */
export const unreadableScaleList = fc.oneof(
  notJson,
  huge,
  fc.jsonValue().filter((v) => !Array.isArray(v) || v.some((item) => typeof item !== 'string')).map((v) => JSON.stringify(v)),
  // Records stored as objects instead of texts.
  fc.array(fc.record({ remoteId: fc.string(), name: fc.string() }), { minLength: 1 }).map((v) => JSON.stringify(v)),
);

/** What is stored under "beehiveScales", with the records it should give. */
export const storedList = fc.oneof(
  { weight: 4, arbitrary: fc.array(scaleEntry, { maxLength: 6 }).map((entries) => ({ raw: JSON.stringify(entries.map((e) => e.text)), entries })) },
  // The whole value is no list of texts.
  unreadableScaleList.map((raw) => ({ raw, entries: null })),
);

/** A history entry, and whether the purge keeps it. */
export const historyEntry: fc.Arbitrary<{ text: string; kept: boolean }> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 30 * dayMicros - 1 }), fc.constantFrom('12.5', '0.0', 'heavy', '', '1,2'))
    .map(([age, weight]) => ({ text: `${formatLocalIso(nowMicros() - age)},${weight}`, kept: true })),
  fc
    .integer({ min: 30 * dayMicros, max: 400 * dayMicros })
    .map((age) => ({ text: `${formatLocalIso(nowMicros() - age)},12.5`, kept: false })),
  fc
    .constantFrom('garbage,1.0', '', ',', '2024-13-01T00:00:00.000,1.0', '2024-02-30T10:00:00.000,1.0', '2024-05-17T25:00:00,1.0', '17.05.2024 12:00,1.0', '٢٠٢٤-٠٥-١٧,1.0')
    .map((text) => ({ text, kept: false })),
);

/** What is stored under one "history_" key: a readable list, or a text that is none. */
export const storedHistory = fc.oneof(
  { weight: 2, arbitrary: fc.array(historyEntry, { maxLength: 8 }).map((entries) => ({ raw: JSON.stringify(entries.map((e) => e.text)), entries })) },
  fc
    .oneof(
      notJson,
      huge,
      fc.constantFrom('{"entries":[]}', '[1,2,3]', '[null]', '["ok",{"t":1}]', 'null', '"2024-05-17T10:00:00.000,1.0"', '42'),
    )
    .map((raw) => ({ raw, entries: null })),
);

export const corruptStore = fc.record({
  scales: fc.option(storedList, { nil: undefined }),
  /** Histories under the identifiers of readable records and of others. */
  histories: fc.array(fc.tuple(fc.oneof(fc.constantFrom('AA:01', 'HUGE', ''), fc.string()), storedHistory), { maxLength: 5 }),
  /** Texts kept aside at an earlier start, or a value there that is itself unreadable. */
  earlierAside: fc.option(fc.oneof(fc.array(fc.string(), { maxLength: 3 }).map((l) => JSON.stringify(l)), notJson), { nil: undefined }),
  other: fc.option(notJson, { nil: undefined }),
});

/** The list of texts a stored text holds, or null when it holds none. */
export function readList(raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
  } catch {
    return null;
  }
}
