/** A file the app hands to the user: its name, its media type and its bytes. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * What became of a file handed to the user: given to another app through the system's
 * share sheet, downloaded by the browser, or the user closed the share sheet without
 * choosing anything.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * How the app gives the user a file it made (an export, a backup): on a phone the file is
 * written where the system may share it and the share sheet opens; in a browser it
 * downloads. Rejects when the file could not be handed over.
 */
export interface FileSharing {
  /** `title` names the file in the share sheet (and is the subject when mailed). */
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}

/** A file sharing that loads its adapter on first use, so the start loads none of it. */
export function lazyFileSharing(load: () => Promise<FileSharing>): FileSharing {
  let adapter: Promise<FileSharing> | undefined;
  return {
    async share(file, title) {
      adapter ??= load().catch((error: unknown) => {
        adapter = undefined;
        throw error;
      });
      return (await adapter).share(file, title);
    },
  };
}
