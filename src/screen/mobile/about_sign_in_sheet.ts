// The About screen's sign-in sheet: a modal sheet with the two entries of the sign-in request.
import { modalController } from '@ionic/core/components';
import { AppMessages } from '../../calendar2024/language/app_messages';
import { translate } from '../../calendar2024/language/i18n';
import type { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { overlayElement } from '../../util/overlay_element';
import './about_sign_in_sheet.css';

export const SIGN_IN_ROUTE = '/singin';
export const REQUEST_LABEL = 'ស្នើសុំ';

export interface SheetHost {
  /** Closes the sheet; resolves once it is gone. */
  dismiss(): Promise<unknown>;
  /** Opens a route over the About screen. */
  push(route: string): void;
  /** A short message that goes away by itself. */
  notify(message: string): void;
}

/** "signinApp": the sheet closes first, then the sign-in screen opens. */
export async function openSignIn(host: SheetHost): Promise<void> {
  await host.dismiss();
  host.push(SIGN_IN_ROUTE);
}

/** "ស្នើសុំ": the sheet closes once the request has finished, with a short message if it failed. */
export async function requestWallet(host: SheetHost, viewModel: SignInViewModel): Promise<void> {
  let failed = false;
  try {
    await viewModel.requestWallet();
  } catch (error) {
    console.warn('The wallet request failed', error);
    failed = true;
  }
  await host.dismiss();
  if (failed) host.notify(AppMessages.text('walletFailed'));
}

/** Loads the sheet's element; the About screen does not wait for it. */
export const prepareSheet = overlayElement(() => import('@ionic/core/components/ion-modal.js'));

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
