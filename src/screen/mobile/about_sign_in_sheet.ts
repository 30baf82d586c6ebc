// The About screen's sign-in sheet: a modal sheet rising from the bottom with its two entries.
import { modalController } from '@ionic/core/components';
import { translate } from '../../calendar2024/language/i18n';
import type { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { overlayElement } from '../../util/overlay_element';
import { REQUEST_LABEL, type SheetHost, openSignIn, requestWallet } from './about_sheet_entries';
import './about_sign_in_sheet.css';

// The sheet's element, loaded on the first opening.
const prepareSheet = overlayElement(() => import('@ionic/core/components/ion-modal.js'));

function entry(label: string, className: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `about-sheet-entry ${className}`;
  button.textContent = label;
  button.addEventListener('click', onTap);
  return button;
}

/**
 * Presents the sheet rising from the bottom with its two entries, one under the other. Each entry
 * is handed the sheet's host (closing the sheet among other things).
 */
export async function presentSignInSheet(
  host: Omit<SheetHost, 'dismiss'>,
  viewModel: SignInViewModel,
): Promise<HTMLIonModalElement> {
  await prepareSheet();
  const entries = document.createElement('div');
  entries.className = 'about-sheet-entries';
  const sheet = await modalController.create({
    component: entries,
    cssClass: 'about-sheet',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
  const full: SheetHost = { ...host, dismiss: () => sheet.dismiss() };
  entries.append(
    entry(translate('signinApp'), 'about-sheet-sign-in', () => void openSignIn(full)),
    entry(REQUEST_LABEL, 'about-sheet-request', () => void requestWallet(full, viewModel)),
  );
  await sheet.present();
  return sheet;
}
