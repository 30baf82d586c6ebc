// The sign-in screen at "/singin": a phone number field and "Submit". A registered number returns
// to the screen before; a failure keeps the screen open with a short message.
import { useIonRouter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { put } from '../../appconst/instance_registry';
import { AppMessages } from '../../calendar2024/language/app_messages';
import { useTranslate } from '../../calendar2024/language/i18n';
import { PhoneTooLongError, SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { ToastUtil } from '../../util/toast_util';
import { HOME_ROUTE } from '../../routes/route_names';
import { ScreenFrame } from '../../widget/screen_frame';
import './signin_view.css';

/**
 * Used as it stands, without going through translate, unlike the other texts of this screen.
 */
export const SUBMIT_LABEL = 'Submit';

/**
 * The observer wrapper redraws the field when the controller's text changes. SigninView is not an
 * observer itself and needs none for the text, since submit reads it at the moment of the click.
 */
const PhoneField = observer(function PhoneField({ viewModel }: { viewModel: SignInViewModel }) {
  const translate = useTranslate();
  return (
    <fieldset className="signin-field">
      <legend>{translate('Phone number')}</legend>
      <input
        className="signin-phone"
        type="text"
        aria-label={translate('Phone number')}
        value={viewModel.phoneController.text}
        onChange={(event) => viewModel.phoneController.setText(event.target.value)}
      />
    </fieldset>
  );
});

export function SigninView() {
  const translate = useTranslate();
  const router = useIonRouter();
  // The initialiser runs once per mounted screen, so typing and redraws keep the same view model;
  // it is also put in the instance registry.
  const [viewModel] = useState(() => put(new SignInViewModel()));

  const goBack = () => {
    // Without a screen to return to, for example when the address was opened directly, the user
    // goes to the home route with a backward transition.
    if (router.canGoBack()) router.goBack();
    else router.push(HOME_ROUTE, 'back', 'pop');
  };

  const submit = () => {
    // While a registration is running, a second press is ignored, so a double tap does not send
    // the number twice.
    const phone = viewModel.phoneController.text;
    // Blanks count as a number typed; only a field without any character does nothing.
    if (phone.length === 0 || viewModel.registering) return;
    // goBack is handed to the view model and not called here. A rejection leaves the screen and
    // the typed number in place; a number that is too long gets its own message, and any other
    // error the general one.
    viewModel.signInPhone(phone, goBack).catch((error: unknown) => {
      console.warn('The registration failed', error);
      void ToastUtil.show(
        AppMessages.text(error instanceof PhoneTooLongError ? 'phoneTooLong' : 'signInFailed'),
      );
    });
  };

  return (
    <ScreenFrame title={translate('signinApp')} className="signin-screen">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ height: 100 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <PhoneField viewModel={viewModel} />
        </div>
        <div style={{ height: 20 }} />
        <button type="button" className="signin-submit" onClick={submit}>
          {SUBMIT_LABEL}
        </button>
      </div>
    </ScreenFrame>
  );
}
