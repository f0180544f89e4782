import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { Subscription } from '../../platform/stream';

/**
 * The app going to the background and coming back, from @capacitor/app's events. Which
 * events mean that differs between the platforms:
 *
 * - Android: `pause` and `resume` follow the activity's onPause and onResume
 *   (node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/
 *   AppPlugin.java, `handleOnPause`, `handleOnResume`), and onPause also comes while a
 *   system dialog covers the app: the permission prompts, the switch-on request. The
 *   background is the activity's onStop, which Capacitor reports as `appStateChange` with
 *   `isActive: false`; `isActive: true` comes from every onResume, after a dialog as well
 *   as after the background (node_modules/@capacitor/android/capacitor/src/main/java/com/
 *   getcapacitor/BridgeActivity.java, `onStop` and `onResume` calling `fireStatusChange`;
 *   AppPlugin.java `load`, `setStatusChangeListener`). So Android maps `appStateChange`
 *   and ignores `pause` and `resume`.
 * - iOS: `pause` is didEnterBackground and `resume` willEnterForeground, while
 *   `appStateChange` follows willResignActive and didBecomeActive, the brief inactive state
 *   of the notification shade or the control centre (node_modules/@capacitor/app/ios/
 *   Sources/AppPlugin/AppPlugin.swift, `load`). So iOS maps `pause` and `resume` and
 *   ignores `appStateChange`.
 *
 * A subscriber hears "resumed" only after it heard "paused", once: the return from a
 * dialog on Android, or a repeated event, starts nothing.
 */
export function capacitorLifecycleFor(platform: string): AppLifecycle {
  return {
    onStateChange(listener: (state: AppLifecycleState) => void): Subscription {
      let paused = false;
      let cancelled = false;
      const toBackground = () => {
        if (cancelled || paused) return;
        paused = true;
        listener('paused');
      };
      const toForeground = () => {
        if (cancelled || !paused) return;
        paused = false;
        listener('resumed');
      };
      const handles: Promise<PluginListenerHandle>[] =
        platform === 'ios'
          ? [App.addListener('pause', toBackground), App.addListener('resume', toForeground)]
          : [App.addListener('appStateChange', ({ isActive }) => (isActive ? toForeground() : toBackground()))];
      return {
        cancel: () => {
          if (cancelled) return;
          cancelled = true;
          for (const handle of handles) void handle.then((h) => h.remove());
        },
      };
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

/** The lifecycle of the platform the app runs on. */
export const capacitorLifecycle: AppLifecycle = {
  onStateChange: (listener) => capacitorLifecycleFor(Capacitor.getPlatform()).onStateChange(listener),
  exitApp: () => void App.exitApp(),
};
