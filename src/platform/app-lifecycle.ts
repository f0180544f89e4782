import type { Subscription } from './stream';

export type AppLifecycleState = 'resumed' | 'paused';

/**
 * The app going to the background and coming back; and leaving the app. A listener hears
 * 'paused' when the app goes to the background and 'resumed' when it comes back, and a
 * 'resumed' only ever after a 'paused'. A brief cover that leaves the app in view (a system
 * dialog, the notification shade) is neither.
 */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): Subscription;
  /** Leaves the app (the system back action on the home screen). */
  exitApp(): void;
}
