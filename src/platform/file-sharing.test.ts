import { describe, expect, it } from 'vitest';
import { lazyFileSharing, type FileSharing } from './file-sharing';

const file = { name: 'a.csv', mimeType: 'text/csv', bytes: new Uint8Array([1]) };

describe('a file sharing loaded on first use', () => {
  it('loads its adapter at the first share only, once, and tries again after a failed load', async () => {
    const shared: string[] = [];
    const adapter: FileSharing = { share: async (f, title) => (shared.push(`${f.name}:${title}`), 'downloaded') };
    let loads = 0;
    const sharing = lazyFileSharing(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return adapter;
    });
    expect(loads).toBe(0);
    await expect(sharing.share(file, 't')).rejects.toThrow('offline');
    expect(await sharing.share(file, 't')).toBe('downloaded');
    expect(await sharing.share(file, 'u')).toBe('downloaded');
    expect(loads).toBe(2);
    expect(shared).toEqual(['a.csv:t', 'a.csv:u']);
  });
});
