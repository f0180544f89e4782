import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSharing, ShareOutcome, SharedFile } from '../../platform/file-sharing';

/** The plugin calls the adapter makes, so that a test can stand in for them. */
export interface FilePlugins {
  writeFile(options: { path: string; data: string; directory: Directory; recursive: boolean }): Promise<{ uri: string }>;
  share(options: { title: string; dialogTitle: string; files: string[] }): Promise<unknown>;
}

const plugins: FilePlugins = {
  writeFile: (options) => Filesystem.writeFile(options),
  share: (options) => Share.share(options),
};

/** The folder of the app's cache that its files are shared from. */
export const shareFolder = 'shared';

/** Base64 of bytes, as the Filesystem plugin takes binary data. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The phone's way to hand over a file: Filesystem writes it into the app's cache
 * directory and Share opens the system's share sheet with it.
 *
 * - The bytes go over as base64 without an encoding: "If not provided, binary data will be
 *   written. For this, you must provide data as base64 encoded" (WriteFileOptions.encoding,
 *   @capacitor/filesystem dist/esm/definitions.d.ts), so the file holds exactly our bytes,
 *   byte-order mark included.
 * - The cache directory, because "by default, Capacitor apps only allow to share files from
 *   caches folder" (@capacitor/share README, Android); the Android shell's FileProvider
 *   lists `<cache-path path=".">` in res/xml/file_paths.xml, which SharePlugin.shareFiles
 *   uses through FileProvider.getUriForFile.
 * - Share rejects with "Share canceled" when the user closes the sheet without choosing
 *   (SharePlugin.java activityResult on Android, SharePlugin.swift on iOS): that is a
 *   cancel, not a failure.
 */
export class CapacitorFileSharing implements FileSharing {
  constructor(private readonly native: FilePlugins = plugins) {}

  async share(file: SharedFile, title: string): Promise<ShareOutcome> {
    const { uri } = await this.native.writeFile({
      path: `${shareFolder}/${file.name}`,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this.native.share({ title, dialogTitle: title, files: [uri] });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
    return 'shared';
  }
}
