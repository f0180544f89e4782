import { describe, expect, it } from 'vitest';
import { CapacitorFileSharing, toBase64, type FilePlugins } from './capacitor-file-sharing';

function fakePlugins(shareFails?: Error) {
  const written: { path: string; data: string; directory: string }[] = [];
  const shared: { title: string; files: string[] }[] = [];
  const plugins: FilePlugins = {
    async writeFile(options) {
      written.push(options);
      return { uri: `file:///data/cache/${options.path}` };
    },
    async share(options) {
      shared.push(options);
      if (shareFails) throw shareFails;
      return { activityType: 'com.example.mail' };
    },
  };
  return { plugins, written, shared };
}

const file = { name: 'hexaweigh-2026-12-20.csv', mimeType: 'text/csv', bytes: new TextEncoder().encode('\uFEFFHive,Пчела 🐝\r\n') };

describe('sharing a file on the phone', () => {
  it('writes the exact bytes into the cache and shares that file', async () => {
    const { plugins, written, shared } = fakePlugins();
    expect(await new CapacitorFileSharing(plugins).share(file, file.name)).toBe('shared');
    expect(written).toHaveLength(1);
    expect(written[0]!.directory).toBe('CACHE');
    expect(written[0]!.path).toBe('shared/hexaweigh-2026-12-20.csv');
    expect(Uint8Array.from(atob(written[0]!.data), (c) => c.charCodeAt(0))).toEqual(file.bytes);
    expect(shared).toEqual([
      { title: file.name, dialogTitle: file.name, files: ['file:///data/cache/shared/hexaweigh-2026-12-20.csv'] },
    ]);
  });

  it('takes a share sheet closed without a choice for a cancel, and other failures for failures', async () => {
    expect(await new CapacitorFileSharing(fakePlugins(new Error('Share canceled')).plugins).share(file, 'x')).toBe('cancelled');
    await expect(new CapacitorFileSharing(fakePlugins(new Error('Unsupported url')).plugins).share(file, 'x')).rejects.toThrow(
      'Unsupported url',
    );
  });

  it('encodes large files in base64 without running out of stack', () => {
    const bytes = new Uint8Array(3 * 0x8000 + 7).map((_, i) => i % 251);
    expect(Buffer.from(toBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
