import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { Subscription } from '../../platform/stream';

/** The app's pause and resume events on the phone. */
export const capacitorLifecycle: AppLifecycle = {
  onStateChange(listener: (state: AppLifecycleState) => void): Subscription {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return {
      cancel: () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      },
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
