import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { browserKeyPrefix as storagePrefix } from '../../src/adapters/web/local-storage-preferences-backend';
import { buildChart, chartColors, type ChartModel } from '../../src/domain/chart/chart-model';
import { decodeEntry, type WeightMeasurement } from '../../src/domain/hive-data/history-service';
import { historyChartConfig } from '../../src/ui/history/history-chart-config';
import { historyKey } from '../../src/domain/hive-data/stored-keys';

/**
 * The floor of the chart: Chart.js alone, with the parts and the configuration the app
 * uses, drawing the chart model the app would draw from the histories in localStorage, on
 * a canvas as large as the app's (`?width=&height=`, CSS pixels). The model is worked out
 * when the page loads; the tap on the button only creates the chart.
 */

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const params = new URLSearchParams(location.search);
const area = document.getElementById('area')!;
area.style.width = `${params.get('width') ?? '412'}px`;
area.style.height = `${params.get('height') ?? '500'}px`;

const scales = (JSON.parse(localStorage.getItem(`${storagePrefix}beehiveScales`) ?? '[]') as string[]).map(
  (text) => JSON.parse(text) as { remoteId: string; name: string },
);
const historyData = new Map<string, WeightMeasurement[]>();
for (const scale of scales) {
  const entries = JSON.parse(localStorage.getItem(storagePrefix + historyKey(scale.remoteId)) ?? '[]') as string[];
  historyData.set(
    scale.remoteId,
    entries.map((entry) => decodeEntry(entry)).filter((m): m is WeightMeasurement => m !== null),
  );
}
const content = buildChart(
  {
    days: Number(params.get('days') ?? '10'),
    selectedScaleIds: new Set(scales.map((s) => s.remoteId)),
    historyData,
    chartColors,
    scales,
  },
  Date.now() * 1000,
  'Unknown',
);
if (content.kind !== 'chart') throw new Error('Nothing to draw: seed the histories first');
const model: ChartModel = content;

document.getElementById('draw')!.addEventListener('click', () => {
  new Chart(document.getElementById('chart') as HTMLCanvasElement, historyChartConfig(model));
});
