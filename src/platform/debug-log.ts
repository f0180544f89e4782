/** Diagnostics for developers; never shown to the user. */
export interface DebugLog {
  log(message: string, error?: unknown): void;
}

export const consoleDebugLog: DebugLog = {
  log(message, error) {
    if (error === undefined) console.debug(message);
    else console.debug(message, error);
  },
};
