import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { Subscription } from '../../platform/stream';

/** The page's visibility as the app's lifecycle: a hidden page is a paused app. */
export const documentLifecycle: AppLifecycle = {
  onStateChange(listener: (state: AppLifecycleState) => void): Subscription {
    const handler = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return { cancel: () => document.removeEventListener('visibilitychange', handler) };
  },
  exitApp() {
    // A browser tab cannot be closed by the page; the home screen simply stays.
  },
};
