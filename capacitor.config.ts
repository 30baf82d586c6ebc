import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME } from './src/appconst/app_identity.ts';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  plugins: {
    // Held at launch; the calendar screen's start sequence (or an update prompt) hides it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#E8F5E9',
      showSpinner: false,
    },
    // Pushes received in the foreground on Apple devices: alert, badge and sound.
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // Local notifications while the app is open on Apple devices: banner, list, sound, badge.
    LocalNotifications: {
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
