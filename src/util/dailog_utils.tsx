// The update dialog and the store link behind it. Ionic's alert controller presents the dialog over
// whatever screen the user is on, so no screen context is passed.
import { alertController } from '@ionic/core/components';
import { facility } from '../platform/facilities';
import type { StoreVersionResult } from '../platform/store_version';
import './dailog_utils.css';
import { overlayElement } from './overlay_element';

export const UPDATE_BUTTON = 'អប់ដែតឥឡូវ';
export const LATER_BUTTON = 'ពេលក្រោយ';
export const LAUNCH_ERROR = 'Could not launch appStoreLink';

export class DailogUtils {
  /** Loads the dialog's element; the first screen does not wait for it. */
  static readonly prepare = overlayElement(() => import('@ionic/core/components/ion-alert.js'));

  /** Resolves once the dialog has closed, by a button, the back key or a tap outside. */
  static async showUpdateDialog(message: string, result: StoreVersionResult): Promise<void> {
    await DailogUtils.prepare();
    const dialog = await alertController.create({
      cssClass: 'update-dialog',
      header: '',
      // Plain text: Ionic sanitizes, and the store's version text is not ours.
      message,
      buttons: [
        {
          text: UPDATE_BUTTON,
          handler: () => {
            // Not awaited: its failure is reported as uncaught, after the dialog has closed.
            void DailogUtils.launchAppStore(result.storeLink ?? '');
          },
        },
        { text: LATER_BUTTON, role: 'cancel' },
      ],
    });
    await dialog.present();
    await dialog.onDidDismiss();
  }

  static async launchAppStore(link: string): Promise<void> {
    console.debug(link);
    const opener = facility('linkOpener');
    if (!(await opener.canOpen(link))) throw new Error(LAUNCH_ERROR);
    await opener.open(link);
  }
}
