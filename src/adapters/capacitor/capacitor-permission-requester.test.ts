import { describe, expect, it } from 'vitest';
import { CapacitorPermissionRequester } from './capacitor-permission-requester';

/** A plugin whose initialise answers, in turn, with the outcomes given. */
function plugin(outcomes: boolean[]) {
  const calls = { count: 0 };
  const ble = {
    initialize: async () => {
      const ok = outcomes[calls.count] ?? true;
      calls.count += 1;
      if (!ok) throw new Error('Permission denied.');
    },
  };
  return { ble, calls };
}

const round = async (requester: CapacitorPermissionRequester) => [
  await requester.request('bluetoothScan'),
  await requester.request('bluetoothConnect'),
  await requester.request('location'),
];

describe('permissions on the phone', () => {
  it('asks the system once per round and gives all three the same answer', async () => {
    const { ble, calls } = plugin([false, true]);
    const requester = new CapacitorPermissionRequester(ble);
    expect(await round(requester)).toEqual(['denied', 'denied', 'denied']);
    expect(calls.count).toBe(1);
    // The next scan asks again, and this time the user grants.
    expect(await round(requester)).toEqual(['granted', 'granted', 'granted']);
    expect(calls.count).toBe(2);
  });

  it('asks the system for a permission requested on its own', async () => {
    const { ble, calls } = plugin([true]);
    expect(await new CapacitorPermissionRequester(ble).request('location')).toBe('granted');
    expect(calls.count).toBe(1);
  });
});
