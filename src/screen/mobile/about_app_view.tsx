// The About screen at "/about": the app's icon, names and version. The icon opens a sheet with the
// sign-in request's two entries; nothing else on the screen hints at it.
import { IonModal, useIonRouter } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { put } from '../../appconst/instance_registry';
import { useTranslate } from '../../calendar2024/language/i18n';
import { SignInViewModel } from '../../calendar2024/viewmodels/sign_in_viewmodel';
import { facility } from '../../platform/facilities';
import { ThemColors } from '../../util/them_colors';
import { ToastUtil } from '../../util/toast_util';
import { ScreenFrame } from '../../widget/screen_frame';
import { TextWidget } from '../../widget/text_widget';
import { REQUEST_LABEL, type SheetHost, openSignIn, requestWallet } from './about_sign_in_sheet';

export const ABOUT_ICON = '/assets/icons/calendar.png';
const ICON_HEIGHT = 100;

function SheetEntry({ label, onTap, className }: { label: string; onTap: () => void; className: string }) {
  return (
    <button
      type="button"
      className={`about-sheet-entry ${className}`}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 56,
        padding: '0 24px',
        border: 0,
        background: 'transparent',
        color: '#000',
        fontSize: 16,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <TextWidget text={label} />
    </button>
  );
}

export function AboutAppView() {
  const translate = useTranslate();
  const router = useIonRouter();
  const [viewModel] = useState(() => put(new SignInViewModel()));
  const [version, setVersion] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useRef<HTMLIonModalElement>(null);

  // init: the package information, read once per opening.
  useEffect(() => {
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

  const host: SheetHost = {
    dismiss: async () => {
      await sheet.current?.dismiss();
      setSheetOpen(false);
    },
    push: (route) => router.push(route, 'forward', 'push'),
    notify: (message) => void ToastUtil.show(message),
  };

  return (
    <ScreenFrame title={translate('aboutApp')} barColor={ThemColors.appBarColor.css} className="about-screen">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="about-icon"
          aria-label="Ombrix"
          onClick={() => setSheetOpen(true)}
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
      <IonModal
        ref={sheet}
        className="about-sheet"
        isOpen={sheetOpen}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onDidDismiss={() => setSheetOpen(false)}
        style={{ '--height': 'auto' } as CSSProperties}
      >
        <div className="about-sheet-entries" style={{ padding: '16px 0 24px', background: '#fff' }}>
          <SheetEntry
            className="about-sheet-sign-in"
            label={translate('signinApp')}
            onTap={() => void openSignIn(host)}
          />
          <SheetEntry
            className="about-sheet-request"
            label={REQUEST_LABEL}
            onTap={() => void requestWallet(host, viewModel)}
          />
        </div>
      </IonModal>
    </ScreenFrame>
  );
}
