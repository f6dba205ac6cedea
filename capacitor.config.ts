import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.idpanel.customer',
  appName: 'ID Panel',
  webDir: 'dist',
  plugins: {
    // fetch goes through the native HTTP stack on the device, so the server needs no CORS.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
