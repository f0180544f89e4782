import { describe, expect, it } from 'vitest';
import type { SeasonModel } from '../../domain/season/season-view-state';
import { seasonChartConfig } from './season-chart-config';

const point = (day: number, weight: number, total: number) => ({ day: `2026-06-0${day}`, x: new Date(2026, 5, day).getTime(), weight, total });
const model: SeasonModel = {
  span: { from: '2026-01-01', to: '2026-06-03' },
  from: new Date(2026, 0, 1).getTime(),
  to: new Date(2026, 5, 4).getTime(),
  series: [
    { remoteId: 'AA:01', name: 'Linden', color: '#2196f3', thisYear: [point(1, 40, 0), point(2, 41, 1)], lastYear: [point(1, 38, 0.5)], target: [{ x: point(1, 0, 0).x, weight: 49.5 }], flows: [] },
    { remoteId: 'AA:02', name: 'Acacia', color: '#f44336', thisYear: [point(3, 30, -0.2)], lastYear: [], target: null, flows: [] },
  ],
};
const names = { lastYear: 'Year before', ownChange: "Bees' own change", target: 'Stores target' };

describe('the season chart', () => {
  it("draws each hive's weights, the year before lighter and dashed, its target stepped, and its own change on the right axis", () => {
    const datasets = seasonChartConfig(model, () => '', names).data.datasets;
    expect(datasets.map((d) => [d.label, d.yAxisID, d.borderColor])).toEqual([
      ['Linden', 'y', '#2196f3'],
      ['Linden, Year before', 'y', '#2196f366'],
      ['Linden, Stores target', 'y', '#2196f3'],
      ["Linden, Bees' own change", 'y2', '#2196f3'],
      // No year before and no empty weight: neither line.
      ['Acacia', 'y', '#f44336'],
      ["Acacia, Bees' own change", 'y2', '#f44336'],
    ]);
    expect(datasets[1]!.borderDash).toEqual([6, 4]);
    expect(datasets[2]!.stepped).toBe(true);
    expect(datasets[3]!.data).toEqual([
      { x: point(1, 0, 0).x, y: 0 },
      { x: point(2, 0, 0).x, y: 1 },
    ]);
  });

  it('spans the season from its start to the end of today', () => {
    const x = seasonChartConfig(model, () => '', names).options!.scales!.x!;
    expect([x.min, x.max]).toEqual([model.from, model.to]);
  });
});
