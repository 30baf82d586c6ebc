// The phone's splash: the native one, held by `launchAutoHide: false` until the app hides it.
import { SplashScreen } from '@capacitor/splash-screen';
import type { Splash } from './index';

export class PhoneSplash implements Splash {
  held = false;

  async preserve(): Promise<void> {
    this.held = true;
  }

  async hide(): Promise<void> {
    this.held = false;
    await SplashScreen.hide();
  }

  firstScreenShown(): void {
    // The native splash keeps its hold.
  }
}
