/*
 * Draws the app's icons as inline SVG on a 24-unit grid. Single-colour icons come from one factory
 * that wraps a path in a component, while the battery is assembled from shapes because its bars
 * depend on a prop. They share size and colour defaults and are hidden from screen readers, so a
 * control showing just an icon needs its own accessible name.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * Call this at module level, not while rendering: each call makes a new component type, which
 * React would unmount and mount afresh.
 */
function svg(path: string, displayName: string) {
  // `currentColor` follows the surrounding CSS text colour. The view box stays 24 units whatever
  // the size, so size 48 draws each path unit 2 pixels wide.
  const Icon = ({ size = 24, color = 'currentColor', style, className }: IconProps) => (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={style} className={className}>
      <path d={path} />
    </svg>
  );
  // Without this, React's developer tools would show each of these components as plain Icon.
  Icon.displayName = displayName;
  return Icon;
}

export const AddIcon = svg('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'AddIcon');
export const ShowChartIcon = svg('M3.5 18.49l6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z', 'ShowChartIcon');
export const EditIcon = svg(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  'EditIcon',
);
/** A bin sweeping a list away: the saved weights are cleared. */
export const DeleteSweepIcon = svg(
  'M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3v10zM14 5h-3l-1-1H6L5 5H2v2h12z',
  'DeleteSweepIcon',
);
/** A diskette: the weight is kept. */
export const SaveIcon = svg(
  'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm3-10H5V5h10v4z',
  'SaveIcon',
);
export const BluetoothDisabledIcon = svg(
  'M13 5.83l1.88 1.88-1.6 1.6 1.41 1.41 3.02-3.02L12 2h-1v5.03l2 2v-3.2zM5.41 4L4 5.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l4.29-4.29 2.3 2.29L20 18.59 5.41 4zM13 18.17v-3.76l1.88 1.88L13 18.17z',
  'BluetoothDisabledIcon',
);
export const BluetoothConnectedIcon = svg(
  'M7 12l-2-2-2 2 2 2 2-2zm10.71-4.29L12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88zM19 10l-2 2 2 2 2-2-2-2z',
  'BluetoothConnectedIcon',
);
export const ArrowDownwardIcon = svg('M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z', 'ArrowDownwardIcon');
/**
 * Three hexagons in one path. `z` returns to the first one's start at 8.5 2.5, so the relative `m7
 * 6.5` starts the second at 15.5 9.
 */
export const HiveIcon = svg(
  'M8.5 2.5 4 5v5l4.5 2.5L13 10V5zm7 6.5L11 11.5v5l4.5 2.5 4.5-2.5v-5zM8.5 14 4 16.5v5l4.5 2.5 4.5-2.5v-5z',
  'HiveIcon',
);

/** A box with an arrow out of it: the file leaves the app (share sheet or download). */
export const ExportIcon = svg(
  'M16 5l-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4 4 4zm4 5v11c0 1.1-.9 2-2 2H6c-1.11 0-2-.9-2-2V10c0-1.11.89-2 2-2h3v2H6v11h12V10h-3V8h3c1.1 0 2 .89 2 2z',
  'ExportIcon',
);
export const ListIcon = svg('M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z', 'ListIcon');
export const DeleteIcon = svg('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z', 'DeleteIcon');
export const MoreVertIcon = svg(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  'MoreVertIcon',
);

/** The battery symbols by charge. */
export type BatterySymbol = 'full' | 'bars4' | 'bars3' | 'bars2' | 'alert';

/** A battery drawn upright: its outline, then as many of its five bars as the symbol says. */
export function BatteryIcon({ symbol, size = 24, color = 'currentColor' }: { symbol: BatterySymbol } & IconProps) {
  // Bars stack upwards 3.2 units apart: bars3 puts them at y 18.4, 15.2 and 12. The fifth lands at
  // 5.6, just inside the outline's top at 4, so a sixth would not fit. Alert has no bars, leaving
  // room for the exclamation mark.
  const bars = { full: 5, bars4: 4, bars3: 3, bars2: 2, alert: 0 }[symbol];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 2h4v2h-4z" fill={color} />
      <rect x="7" y="4" width="10" height="18" rx="1.5" fill="none" stroke={color} strokeWidth="1.6" />
      {Array.from({ length: bars }, (_, i) => (
        <rect key={i} x="8.8" y={18.4 - i * 3.2} width="6.4" height="2.4" fill={color} />
      ))}
      {symbol === 'alert' && <path d="M11 7.5h2v7h-2zM11 16.5h2v2h-2z" fill={color} />}
    </svg>
  );
}
