// What the two entries of the About screen's sign-in sheet do, apart from the sheet itself.
import { AppMessages } from '../../calendar2024/language/app_messages';
import type { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { SIGN_IN_ROUTE } from '../../routes/route_names';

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
