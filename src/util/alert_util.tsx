// The language sheet. Ionic overlays are presented over the whole app by its controllers, so the
// sheet needs no screen context of its own.
import { actionSheetController } from '@ionic/core/components';
import { changeLocale, localeOf, translate } from '../calendar2024/language/i18n';
import { put } from '../appconst/instance_registry';
import { AppLanguageStorage } from '../storages/app_language_storage';
import './alert_util.css';
import { overlayElement } from './overlay_element';

export interface LocaleChoice {
  languageCode: string;
  countryCode: string;
}

export const KHMER: LocaleChoice = { languageCode: 'km', countryCode: 'KH' };
export const ENGLISH: LocaleChoice = { languageCode: 'en', countryCode: 'US' };

export class AlertUtil {
  /** Loads the sheet's element; the first screen does not wait for it. */
  static readonly prepare = overlayElement(() => import('@ionic/core/components/ion-action-sheet.js'));

  /** Shows the sheet and resolves once it has closed and its choice (if any) is applied. */
  static async showBottomLanguage(): Promise<void> {
    await AlertUtil.prepare();
    const sheet = await actionSheetController.create({
      cssClass: 'language-sheet',
      buttons: [
        { text: translate('languageNameInKhmer'), cssClass: 'language-sheet-km', data: KHMER },
        { text: translate('languageNameInEnglish'), cssClass: 'language-sheet-en', data: ENGLISH },
        { text: translate('OK'), role: 'cancel', cssClass: 'language-sheet-ok' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<LocaleChoice>();
    await AlertUtil.applyLanguageChoice(role === 'cancel' || role === 'backdrop' ? undefined : data);
  }

  /** What closing the sheet does: nothing without a choice, else store it and switch at once. */
  static async applyLanguageChoice(choice: LocaleChoice | undefined): Promise<void> {
    if (!choice) return;
    const storage = put(new AppLanguageStorage());
    const english = choice.languageCode === 'en' && choice.countryCode === 'US';
    storage.updateLanguage(english ? 'en' : 'km');
    await changeLocale(localeOf(english ? 'en' : 'km'));
  }
}
