// A short message at the bottom of the screen that goes away by itself. Loaded with the screens that
// use it, never by the start.
import { toastController } from '@ionic/core/components';
import { overlayElement } from './overlay_element';

export class ToastUtil {
  static readonly prepare = overlayElement(() => import('@ionic/core/components/ion-toast.js'));

  /** Shows `message` for a few seconds; resolves once it is on screen. */
  static async show(message: string): Promise<void> {
    await ToastUtil.prepare();
    const toast = await toastController.create({
      message,
      duration: 3000,
      position: 'bottom',
      cssClass: 'app-toast',
    });
    await toast.present();
  }
}
