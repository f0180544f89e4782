const bluetoothBaseSuffix = '-0000-1000-8000-00805f9b34fb';
const fullForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The full 128-bit, lower-case form of a Bluetooth UUID. 16- and 32-bit short forms
 * ("180F", "0x2A19", "0000180f") expand on the Bluetooth Base UUID. Returns null for a text
 * that is no UUID.
 */
export function fullUuid(uuid: string): string | null {
  // Phones report the full lower-case form, the form the app keeps its own UUIDs in.
  if (fullForm.test(uuid)) return uuid;
  let text = uuid.trim().toLowerCase();
  if (text.startsWith('0x')) text = text.slice(2);
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${bluetoothBaseSuffix}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${bluetoothBaseSuffix}`;
  if (/^[0-9a-f]{32}$/.test(text)) {
    text = `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
  }
  return fullForm.test(text) ? text : null;
}

/** Whether two UUIDs are the same by value, whatever form each is written in. */
export function uuidEquals(a: string, b: string): boolean {
  const fa = fullUuid(a);
  return fa !== null && (a === b || fa === fullUuid(b));
}
