import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'gov.velmora.qrv',
  appName: 'QRV App',
  webDir: 'dist',
  // The web view stays on the app's own origin (https://localhost, served from the packaged files): no remote
  // start address and no other origin it may navigate to, so a link elsewhere leaves for the system's browser.
  server: { androidScheme: 'https', hostname: 'localhost' },
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#D32F2F' },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
