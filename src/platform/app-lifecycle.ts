import type { Subscription } from './stream';

export type AppLifecycleState = 'resumed' | 'paused';

/** The app going to the background and coming back; and leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): Subscription;
  /** Leaves the app (the system back action on the home screen). */
  exitApp(): void;
}
