import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { formatEntry } from '../../domain/hive-data/history-service';
import { formatMark } from '../../domain/hive-data/hive-event-store';
import type { HiveEventKind } from '../../domain/hive-data/hive-events';
import { formatLocalIso, microsPerDay, microsPerMilli } from '../../domain/hive-data/local-time';
import { eventsKey, historyKey, scalesKey } from '../../domain/hive-data/stored-keys';
import type { Clock } from '../../platform/clock';
import type { PreferencesBackend } from '../../platform/preferences-backend';
import type { ScaleSimulator } from './scale-simulator';
import { addDays, localDayOf } from '../../domain/hive-data/season-days';
import { demoSeasonDays, seedDemoSeason } from './demo-season';

interface HiveSeed {
  remoteId: string;
  /** The hive name the demo store saves the scale under. */
  name: string;
  kilograms: number;
  battery: number;
  /** The empty hive's weight the demo sets for the stores estimate, kg; none when absent. */
  emptyWeightKg?: number;
}

/** The default simulated scales: their identifiers, demo names, weights now and battery levels. */
export const defaultHives: readonly HiveSeed[] = [
  { remoteId: 'C4:DE:E2:19:4A:01', name: 'Linden', kilograms: 42.35, battery: 85, emptyWeightKg: 22 },
  { remoteId: 'C4:DE:E2:19:4A:02', name: 'Acacia', kilograms: 38.9, battery: 64, emptyWeightKg: 21.5 },
  { remoteId: 'C4:DE:E2:19:4A:03', name: 'Clover', kilograms: 51.2, battery: 27 },
  // Heather is light for its boxes: its stores are under the minimum of 5 kg.
  { remoteId: 'C4:DE:E2:19:4A:04', name: 'Heather', kilograms: 29.75, battery: 12, emptyWeightKg: 25 },
];
const hives = defaultHives;

/** The device of the default fleet that advertises no weight service (a heart-rate sensor). */
export const notAScaleId = '5A:11:0C:3E:77:9B';

/**
 * The fleet shown by the simulated build: four hive scales whose weights drift slowly, as
 * hives gain nectar by day and lose water by night, and a device that is no scale.
 * Returns a function that stops the drift.
 */
export function startDefaultFleet(simulator: ScaleSimulator, clock: Clock): () => void {
  const weights = new Map<string, number>();
  for (const hive of hives) {
    weights.set(hive.remoteId, hive.kilograms);
    simulator.addScale({
      remoteId: hive.remoteId,
      weight: `${hive.kilograms.toFixed(2)} kg`,
      battery: hive.battery,
      connectDelayMs: 400 + Math.floor(Math.random() * 600),
    });
  }
  simulator.addDevice({ remoteId: notAScaleId, advertised: ['0000180d-0000-1000-8000-00805f9b34fb'] });

  const timer = clock.setInterval(() => {
    const hour = new Date(clock.nowMicros() / 1000).getHours();
    const trend = hour >= 9 && hour < 18 ? 0.01 : -0.004;
    for (const [remoteId, kilograms] of weights) {
      const next = Math.max(0, kilograms + trend + (Math.random() - 0.5) * 0.02);
      weights.set(remoteId, next);
      simulator.setWeight(remoteId, `${next.toFixed(2)} kg`);
    }
  }, 15_000);
  return () => clock.clearInterval(timer);
}

/**
 * Where a hive's setup for its stores estimate is kept: "hiveSetup_" + remoteId, a list of one
 * compact JSON text, {"emptyWeightKg":22,"beesKg":1.5,"halfHive":false}.
 */
const hiveSetupKeyPrefix = 'hiveSetup_';
/** Days of demo history, the whole time the app keeps. */
export const demoHistoryDays = 30;

/** A mark of the demo season: on which day (days back from today) and which save of that day. */
interface DemoMark {
  readonly daysBack: number;
  readonly kind: HiveEventKind;
  /** The weight the action put on (a super) or took off (a harvest), kg. */
  readonly step: number;
  /** Minutes after that morning's save at which the marked weight was saved. */
  readonly minutesAfterMorning: number;
}

/** How each hive's month went: its share of the flow, what the beekeeper did, a swarm, days away. */
interface DemoSeason {
  readonly flow: number;
  readonly mark?: DemoMark;
  /** Days back on which the hive swarmed between the morning and the evening save. */
  readonly swarmDaysBack?: number;
  /** Days back without any save (the beekeeper away). */
  readonly away?: readonly number[];
}

const seasons: readonly DemoSeason[] = [
  // Linden: the lime flow, then the honey taken off six days ago.
  { flow: 1.2, mark: { daysBack: 6, kind: 'honeyHarvested', step: -11.6, minutesAfterMorning: 150 } },
  // Acacia: a super put on at the start of the flow.
  { flow: 1, mark: { daysBack: 17, kind: 'superAdded', step: 5.4, minutesAfterMorning: 40 } },
  // Clover: swarmed four days ago; nobody has marked it, so it shows as a possible swarm.
  { flow: 0.8, swarmDaysBack: 4 },
  // Heather: a weak colony, saved on fewer days.
  { flow: 0.4, away: [10, 9, 8] },
];

/** The flow over the month: strongest two weeks back, nothing at either end. */
function flowOn(daysBack: number): number {
  return Math.max(0, 1 - Math.abs(daysBack - 14) / 7);
}

/**
 * One hive's demo month, oldest first: a save every morning (between 7:00 and 7:45) and
 * every evening (between 19:30 and 20:20), local time, up to now. Hives gain by day, and
 * much more in the flow, and lose some water by night. Returns the entries and marks as
 * moments and kilograms, the weights ending near `kilogramsNow`.
 */
function demoMonth(h: number, kilogramsNow: number, nowMicros: number) {
  const season = seasons[h % seasons.length]!;
  const now = new Date(nowMicros / microsPerMilli);
  const saves: { at: number; kilograms: number }[] = [];
  const marks: { at: number; kind: HiveEventKind }[] = [];
  let kilograms = 0;
  const oldest = nowMicros - demoHistoryDays * microsPerDay + 3_600_000_000;
  const latest = nowMicros - 5 * 60_000_000;
  const moment = (daysBack: number, hour: number, minute: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute).getTime() * microsPerMilli;
  const push = (at: number, value: number) => {
    if (at >= oldest && at <= latest) saves.push({ at, kilograms: value });
  };
  for (let daysBack = demoHistoryDays; daysBack >= 0; daysBack--) {
    const flow = flowOn(daysBack) * season.flow;
    const wobble = 0.12 * Math.sin(daysBack * 1.3 + h);
    // The night before this morning: water leaves the fresh nectar.
    kilograms -= 0.25 + 0.45 * flow;
    const away = season.away?.includes(daysBack) === true;
    const morning = moment(daysBack, 7, (daysBack * 17 + h * 7) % 45);
    if (!away) push(morning, kilograms);
    if (season.mark?.daysBack === daysBack) {
      kilograms += season.mark.step;
      const at = morning + season.mark.minutesAfterMorning * 60_000_000;
      push(at, kilograms);
      marks.push({ at, kind: season.mark.kind });
    }
    kilograms += 0.2 + 2.2 * flow + wobble;
    if (season.swarmDaysBack === daysBack) kilograms -= 2.9;
    if (!away) push(moment(daysBack, 19, 30 + ((daysBack * 13 + h * 11) % 50)), kilograms);
  }
  const shift = kilogramsNow - 0.1 - (saves.at(-1)?.kilograms ?? 0);
  return {
    saves: saves.map(({ at, kilograms: value }) => ({ at, kilograms: Math.round((value + shift) * 100) / 100 })),
    marks: marks.filter((mark) => saves.some((save) => save.at === mark.at)),
  };
}

/**
 * The demo store of `?fleet=demo`: the default scales saved under their names, and for each
 * a month of history saved every morning and every evening, with a nectar flow, a harvest
 * and a super marked, and one swarm left unmarked; before it, last year's season and this
 * year's up to the month (demo-season.ts); and an empty weight for three hives, one of
 * them low on stores. It writes only into a store with no saved
 * scale list (never over what is stored: the page parameter then changes nothing), and it
 * skips a history that is already there, and its marks with it. Resolves with whether it
 * wrote anything.
 */
export async function seedDemoStore(backend: PreferencesBackend, clock: Clock): Promise<boolean> {
  if ((await backend.get(scalesKey)) !== null) return false;
  const now = clock.nowMicros();
  for (const [h, hive] of hives.entries()) {
    const key = historyKey(hive.remoteId);
    if ((await backend.get(key)) !== null) continue;
    const month = demoMonth(h, hive.kilograms, now);
    await backend.set(key, JSON.stringify(month.saves.map(({ at, kilograms }) => formatEntry(at, kilograms))));
    const firstSave = month.saves[0];
    if (firstSave !== undefined) {
      // Last year's season and this year's before the month of history, joining its first day.
      const firstDay = localDayOf(firstSave.at);
      const from = `${Number(firstDay.slice(0, 4)) - 1}-01-01`;
      // Never lighter than the empty hive with its bees and a little food.
      const floorKg = (hive.emptyWeightKg ?? 18) + 1.5 + 2;
      const days = demoSeasonDays(h, seasons[h % seasons.length]!.flow, from, addDays(firstDay, -1), firstSave.kilograms, floorKg);
      await seedDemoSeason(backend, hive.remoteId, days);
    }
    const setupKey = hiveSetupKeyPrefix + hive.remoteId;
    if (hive.emptyWeightKg !== undefined && (await backend.get(setupKey)) === null) {
      await backend.set(setupKey, JSON.stringify([JSON.stringify({ emptyWeightKg: hive.emptyWeightKg, beesKg: 1.5, halfHive: false })]));
    }
    const marksKey = eventsKey(hive.remoteId);
    if (month.marks.length > 0 && (await backend.get(marksKey)) === null) {
      const marks = month.marks.map(({ at, kind }) => formatMark({ time: formatLocalIso(at), kind, note: '' }));
      await backend.set(marksKey, JSON.stringify(marks));
    }
  }
  const scales = hives.map((hive) => JSON.stringify(new BeehiveScale(hive.remoteId, hive.name).toJson()));
  await backend.set(scalesKey, JSON.stringify(scales));
  return true;
}
