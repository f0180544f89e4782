import type { FileSharing, ShareOutcome, SharedFile } from '../../platform/file-sharing';

/**
 * The browser's way to hand over a file: it downloads, through a link with the download
 * attribute to an object URL of the file's bytes. The URL is let go once the browser has
 * taken the click.
 */
export const downloadFileSharing: FileSharing = {
  async share(file: SharedFile): Promise<ShareOutcome> {
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own reference to the blob once the click is handled.
      window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'downloaded';
  },
};
