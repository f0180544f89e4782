import { Chart, type ChartConfiguration, type ChartType, type DefaultDataPoint } from 'chart.js';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Draws `config` on the canvas the returned ref is given: a Chart.js chart made at the first
 * config, updated in place with each new one (no new chart, so no new entry animation), and
 * destroyed with the component. Hand in a memoised config: each new object redraws.
 */
export function useChart<TType extends ChartType, TData = DefaultDataPoint<TType>, TLabel = unknown>(
  config: ChartConfiguration<TType, TData, TLabel>,
): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<TType, TData, TLabel> | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const chart = chartRef.current;
    if (chart === null) {
      chartRef.current = new Chart(canvas, config);
    } else {
      chart.data = config.data;
      chart.options = (config.options ?? {}) as typeof chart.options;
      chart.update();
    }
  }, [config]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return canvasRef;
}
