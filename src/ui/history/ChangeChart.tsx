import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatChange, type ChangeChartModel, type LineMark } from '../../domain/weight-change/change-chart-model';
import type { DayChange } from '../../domain/hive-data/daily-change';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../kit/contexts';
import { barWidthPx, changeChartConfig, smallestBarPx, type ChangeTexts } from './change-chart-config';
import { rootFontScale } from './history-chart-config';
import { useChart } from './useChart';
import { markText } from '../../domain/marks/hive-event-texts';

// The parts of Chart.js a bar chart over days needs, beside the weight chart's.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** The notes of a bar: a share of a run, the steps left out, the total since the period began. */
export function barNotes(l10n: AppLocalizations, bar: DayChange, today = false, swarmDrop?: number): string[] {
  const notes: string[] = [];
  // Today is not over: its change is what the saves so far say (the night's loss, until the evening's save).
  if (today) notes.push(l10n.dayNotClosedNote);
  // The day of a flagged drop: how much of its change the drop is.
  if (swarmDrop !== undefined) notes.push(l10n.swarmPartOfDay(formatChange(-swarmDrop)));
  if (bar.spread) notes.push(l10n.spreadDayNote);
  for (const step of bar.takenOut) {
    notes.push(l10n.notCounting(`${markText(l10n, step)} (${formatChange(step.step)})`));
  }
  notes.push(l10n.totalSoFar(formatChange(bar.runningTotal)));
  return notes;
}

/**
 * The change view: one bar per day and hive, lighter for a day that shares a run without
 * saves, a diamond over a day from which a marked action was left out; under it each hive's
 * total over the period. A screen reader gets every bar as a line of text.
 */
/** The weight the hive's possible swarms lost on day `i` of the chart, by the save after each drop. */
function swarmDropOn(swarms: readonly LineMark[], model: ChangeChartModel, remoteId: string, i: number): number | undefined {
  const start = model.dayStarts[i] ?? 0;
  const end = model.dayStarts[i + 1] ?? Number.POSITIVE_INFINITY;
  let drop: number | undefined;
  for (const s of swarms) {
    if (s.remoteId === remoteId && s.x >= start && s.x < end) drop = (drop ?? 0) + (s.drop ?? 0);
  }
  return drop;
}

export function ChangeChart({ model: full, swarms = [] }: { model: ChangeChartModel; swarms?: readonly LineMark[] }) {
  const l10n = useAppLocalizations();
  const descriptionId = useId();
  const [width, widthRef] = useWidth();
  const fontScale = rootFontScale();
  // Bars too narrow to tell apart (many hives over many days on a phone): one hive at a time,
  // chosen by its total; each keeps the colour of its place among the selected.
  const oneAtATime =
    full.series.length > 1 && width > 0 && barWidthPx(width, fontScale, full.dayStarts.length, full.series.length) < smallestBarPx;
  const [chosen, setChosen] = useState<string | null>(null);
  const shownId = full.series.find((s) => s.remoteId === chosen)?.remoteId ?? full.series.find((s) => s.total !== null)?.remoteId;
  const model = useMemo(
    () => (oneAtATime ? { ...full, series: full.series.filter((s) => s.remoteId === shownId) } : full),
    [full, oneAtATime, shownId],
  );
  const texts = useMemo<ChangeTexts>(
    () => ({ notes: (bar, today, remoteId, i) => barNotes(l10n, bar, today, swarmDropOn(swarms, full, remoteId, i)) }),
    [l10n, swarms, full],
  );
  const config = useMemo(() => changeChartConfig(model, texts, fontScale), [model, texts, fontScale]);
  const canvasRef = useChart(config);

  return (
    <div className="change-view" ref={widthRef}>
      <ul className="change-totals" data-testid="change-totals" data-one-at-a-time={oneAtATime}>
        {full.series.map((series) => {
          if (series.total === null) return null;
          const text = `${series.name}: ${l10n.changeOverPeriod(formatChange(series.total))}`;
          const swatch = <span className="chart-legend__swatch" style={{ backgroundColor: series.color }} aria-hidden="true" />;
          return (
            <li key={series.remoteId} className="change-totals__entry" data-testid="change-total">
              {oneAtATime ? (
                <button
                  type="button"
                  className="change-totals__choice"
                  aria-pressed={series.remoteId === shownId}
                  onClick={() => setChosen(series.remoteId)}
                >
                  {swatch}
                  <span>{text}</span>
                </button>
              ) : (
                <>
                  {swatch}
                  <span>{text}</span>
                </>
              )}
            </li>
          );
        })}
        {/* The key to today's outlined bar, for the eye; a screen reader hears it with the bar. */}
        {model.series.some((series) => series.bars.at(-1) != null) && (
          <li className="change-totals__entry change-totals__key" data-testid="change-today-key" aria-hidden="true">
            <span className="chart-legend__swatch change-totals__open-swatch" />
            <span>{l10n.dayNotClosedNote}</span>
          </li>
        )}
      </ul>
      <div className="change-view__chart">
        <canvas
          ref={canvasRef}
          data-testid="change-chart"
          role="img"
          aria-label={l10n.chartViewChange}
          aria-describedby={descriptionId}
        />
        <ul id={descriptionId} className="visually-hidden" data-testid="change-description">
          {model.series.flatMap((series) =>
            series.bars.map((bar, i) =>
              bar === null ? null : (
                <li
                  key={`${series.remoteId} ${model.dayStarts[i]}`}
                  data-testid="change-bar"
                  data-spread={bar.spread}
                  data-today={i === model.dayStarts.length - 1}
                >
                  {[
                    `${series.name}, ${model.dayLabels[i]}: ${formatChange(bar.change)}`,
                    ...barNotes(l10n, bar, i === model.dayStarts.length - 1, swarmDropOn(swarms, full, series.remoteId, i)),
                  ].join(', ')}
                </li>
              ),
            ),
          )}
        </ul>
      </div>
    </div>
  );
}

/** The width of the element given the ref, followed as it changes; 0 until it is measured. */
function useWidth(): [number, (el: HTMLElement | null) => void] {
  const [width, setWidth] = useState(0);
  const element = useRef<HTMLElement | null>(null);
  const [ref] = useState(() => (el: HTMLElement | null) => {
    element.current = el;
  });
  useLayoutEffect(() => {
    const el = element.current;
    if (el === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
