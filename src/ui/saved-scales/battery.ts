import type { BatterySymbol } from '../kit/icons';

export interface BatteryLook {
  readonly symbol: BatterySymbol;
  readonly color: 'green' | 'orange' | 'red';
}

/** The battery symbol and its colour for a level in percent; no clamping at either end. */
export function batteryLook(level: number): BatteryLook {
  if (level >= 80) return { symbol: 'full', color: 'green' };
  if (level >= 60) return { symbol: 'bars4', color: 'green' };
  if (level >= 40) return { symbol: 'bars3', color: 'green' };
  if (level >= 20) return { symbol: 'bars2', color: 'orange' };
  return { symbol: 'alert', color: 'red' };
}

export const batteryColors: Record<BatteryLook['color'], string> = {
  green: '#2e7d32',
  orange: '#ef6c00',
  red: '#c62828',
};
