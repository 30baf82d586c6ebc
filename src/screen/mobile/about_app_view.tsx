// The About screen at "/about": the app's icon, names and version. The icon opens a sheet with the
// sign-in request's two entries; nothing else on the screen hints at it.
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { put } from '../../appconst/instance_registry';
import { useTranslate } from '../../calendar2024/language/i18n';
import { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { facility } from '../../platform/facilities';
import { ThemColors } from '../../appconst/them_colors';
import { ToastUtil } from '../../util/toast_util';
import { ScreenFrame } from '../../widget/screen_frame';
import { TextWidget } from '../../widget/text_widget';
import { presentSignInSheet } from './about_sign_in_sheet';

const ABOUT_ICON = '/assets/icons/calendar.png';
/**
 * The button is 3.5 times as wide, 350 px, and shrinks to the full width on a narrower screen.
 */
const ICON_HEIGHT = 100;

export function AboutAppView() {
  const translate = useTranslate();
  const router = useIonRouter();
  // The initializer function runs for the first render only, so put is given one view model per
  // mounting instead of a new one at every render.
  const [viewModel] = useState(() => put(new SignInViewModel()));
  const [version, setVersion] = useState('');
  // One sheet at a time: taps while it opens or shows do nothing more.
  const sheetOpening = useRef(false);

  // init: the package information, read once per opening.
  useEffect(() => {
    // The read may finish after the screen has gone; the cleanup clears this flag so that a late
    // answer is dropped. If the read fails, the version stays empty and the line shows its label
    // alone.
    let open = true;
    facility('packageInfo')
      .read()
      .then(
        (info) => open && setVersion(info.version),
        (error: unknown) => console.warn('The package information could not be read', error),
      );
    return () => {
      open = false;
    };
  }, []);

  const openSheet = () => {
    // A ref, not state: it changes at once, so a second tap before the next render already sees
    // it.
    if (sheetOpening.current) return;
    sheetOpening.current = true;
    // The chain waits for the sheet's dismissal, not just its presentation, so the guard holds for
    // as long as the sheet is up. finally clears it after a failed opening too; otherwise the icon
    // would stay dead until the screen is opened again. The host given here has no dismiss, since
    // presentSignInSheet adds it once the sheet exists.
    presentSignInSheet(
      {
        push: (route) => router.push(route, 'forward', 'push'),
        notify: (message) => void ToastUtil.show(message),
      },
      viewModel,
    )
      .then((sheet) => sheet.onDidDismiss())
      .catch((error: unknown) => console.warn('The sign-in sheet could not be shown', error))
      .finally(() => {
        sheetOpening.current = false;
      });
  };

  return (
    <ScreenFrame title={translate('aboutApp')} barColor={ThemColors.appBarColor.css} className="about-screen">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="about-icon"
          aria-label="Ombrix"
          onClick={openSheet}
          style={{
            width: ICON_HEIGHT * 3.5,
            maxWidth: '100%',
            height: ICON_HEIGHT,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'default',
          }}
        >
          <img src={ABOUT_ICON} alt="" style={{ height: '100%', width: '100%', objectFit: 'contain' }} />
        </button>
        <div style={{ height: 10 }} />
        <TextWidget text="Ombrix" context fontWeight={600} fontSize={18} />
        <TextWidget text="Ombrix(Lunar)" context fontWeight={500} fontSize={18} />
        <TextWidget text={`Version: ${version}`} context fontWeight={500} fontSize={18} />
      </div>
    </ScreenFrame>
  );
}
