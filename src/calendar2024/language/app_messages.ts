// Short messages of the content screens (failures and a missing article), in both languages. They
// are the app's own additions, kept apart from the fixed translation table.
import { type AppLocale, currentLanguage, localeOf } from './i18n';

export type MessageKey = 'signInFailed' | 'phoneTooLong' | 'walletFailed' | 'articleGone';

export class AppMessages {
  static readonly texts: Readonly<Record<AppLocale, Readonly<Record<MessageKey, string>>>> = Object.freeze({
    en_US: Object.freeze({
      signInFailed: 'Could not register the number. Please try again.',
      phoneTooLong: 'This number is too long.',
      walletFailed: 'Could not send the request. Please try again.',
      articleGone: 'This article is no longer available.',
    }),
    km_KH: Object.freeze({
      signInFailed: 'មិនអាចចុះឈ្មោះលេខនេះបានទេ។ សូមព្យាយាមម្តងទៀត។',
      phoneTooLong: 'លេខនេះវែងពេក។',
      walletFailed: 'មិនអាចផ្ញើសំណើបានទេ។ សូមព្យាយាមម្តងទៀត។',
      articleGone: 'អត្ថបទនេះមិនមានទៀតទេ។',
    }),
  });

  /** The message in the current language (Khmer for a Khmer locale, English otherwise). */
  static text(key: MessageKey): string {
    return AppMessages.texts[localeOf(currentLanguage())][key];
  }
}
