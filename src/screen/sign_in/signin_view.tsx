// The sign-in screen at "/singin": a phone number field and "Submit". A registered number returns
// to the screen before; a failure keeps the screen open with a short message.
import { IonButton, IonInput, useIonRouter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { put } from '../../appconst/instance_registry';
import { AppMessages } from '../../calendar2024/language/app_messages';
import { useTranslate } from '../../calendar2024/language/i18n';
import { PhoneTooLongError, SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { ToastUtil } from '../../util/toast_util';
import { HOME_ROUTE, ScreenFrame } from '../../widget/screen_frame';

export const SUBMIT_LABEL = 'Submit';
const BLUE = '#2196f3';

const PhoneField = observer(function PhoneField({ viewModel }: { viewModel: SignInViewModel }) {
  const translate = useTranslate();
  return (
    <IonInput
      className="signin-phone"
      type="text"
      fill="outline"
      labelPlacement="floating"
      label={translate('Phone number')}
      value={viewModel.phoneController.text}
      onIonInput={(event) => viewModel.phoneController.setText(String(event.detail.value ?? ''))}
      style={{ '--border-radius': '8px' } as CSSProperties}
    />
  );
});

export function SigninView() {
  const translate = useTranslate();
  const router = useIonRouter();
  const [viewModel] = useState(() => put(new SignInViewModel()));

  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else router.push(HOME_ROUTE, 'back', 'pop');
  };

  const submit = () => {
    const phone = viewModel.phoneController.text;
    // Blanks count as a number typed; only a field without any character does nothing.
    if (phone.length === 0 || viewModel.registering) return;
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
        <IonButton
          className="signin-submit"
          expand="block"
          onClick={submit}
          style={{ alignSelf: 'stretch', '--background': BLUE, '--color': '#fff' } as CSSProperties}
        >
          {SUBMIT_LABEL}
        </IonButton>
      </div>
    </ScreenFrame>
  );
}
