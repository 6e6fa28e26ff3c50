// Capacitor project of the eight apps. One Android project holds them as product flavours (brand
// times environment, see scripts/android.ts); `npm run android:sync -- <build>` puts that build's
// web bundle and settings into it.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelmora',
  appName: 'Kelmora',
  webDir: 'dist/android',
  android: {
    path: 'android',
    // Development flavours talk to a fake service over plain http; production ones never do.
    allowMixedContent: process.env.ANDROID_ENVIRONMENT === 'dev',
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#FF7B51' },
  },
};

export default config;
