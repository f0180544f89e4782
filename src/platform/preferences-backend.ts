/** The persistent key-value store underneath the app's preferences: texts under keys. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Present where other pages may write the same store at the same time (the browser build
   * in a second tab); absent where the app is the store's only writer (the phone: one
   * WebView).
   */
  readonly shared?: SharedPreferences;
}

/** What a store shared with other pages offers to keep them from losing each other's writes. */
export interface SharedPreferences {
  /**
   * Whether another page may be writing the store now; while none is, a write needs neither
   * the exclusive section nor a fresh read.
   */
  othersOpen(): boolean;
  /**
   * Runs `task` while no other page runs one: a read, change and write of a value inside it
   * sees every write the others made before it, and loses none of them.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /**
   * Calls `listener` with each key another page has changed (null: it cleared the store).
   * Returns the function that stops it.
   */
  onExternalChange(listener: (key: string | null) => void): () => void;
}
