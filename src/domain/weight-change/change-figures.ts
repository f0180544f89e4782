/** How the change figures and their moments are written, on the card and in the chart screen. */

/** A change in kg with its own sign and one decimal ("+1.8 kg", "−0.4 kg", "0.0 kg"). */
export function formatChange(kilograms: number): string {
  const tenths = Math.round(kilograms * 10);
  if (tenths === 0) return '0.0 kg';
  const text = (Math.abs(tenths) / 10).toFixed(1);
  return `${tenths > 0 ? '+' : '\u2212'}${text} kg`;
}

/** A moment as local day.month and hour:minute (15.6 08:05), as the chart's points tell it. */
export function formatMoment(millis: number): string {
  const d = new Date(millis);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${d.getDate()}.${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The two saves a drop lies between, as a flag names them: the first as a moment (28.12 07:31),
 * the second as its time alone when it is on the same local day (19:54), else as a moment.
 */
export function formatSpan(fromMillis: number, toMillis: number): [string, string] {
  const from = new Date(fromMillis);
  const to = new Date(toMillis);
  const sameDay = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth() && from.getDate() === to.getDate();
  const to2 = formatMoment(toMillis);
  return [formatMoment(fromMillis), sameDay ? to2.slice(to2.indexOf(' ') + 1) : to2];
}
