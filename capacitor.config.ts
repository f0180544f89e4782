/**
 * The part of the Capacitor CLI's configuration (`CapacitorConfig` in @capacitor/cli's
 * declarations) that this app sets. The CLI is not a dependency of the project: it needs
 * Node 22, and `npm run cap` fetches it for the phone build alone (docs/phone-build.md).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.hexaweigh.scales',
  appName: 'Hexaweigh',
  webDir: 'dist',
  plugins: {
    BluetoothLe: {
      displayStrings: {
        scanning: 'Scanning...',
        cancel: 'Cancel',
        availableDevices: 'Available devices',
        noDeviceFound: 'No device found',
      },
    },
  },
};

export default config;
