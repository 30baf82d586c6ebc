// The drawer's contents: today's lunar date, then change language, other apps and about, then
// the app's own further screens.
// Routes are pushed over the calendar screen, so the drawer is still open on coming back.
import { useIonRouter } from '@ionic/react';
import { DRAWER_EXTRA_TEXTS } from '../calendar2024/language/drawer_extra_texts';
import { currentLocale, useTranslate } from '../calendar2024/language/i18n';
import { type ReactNode, useState } from 'react';
import { put } from '../appconst/instance_registry';
import type { KhmerLunarDate } from '../calendar2024/model/khmer_lunar_date';
import { SignInViewModel } from '../calendar2024/viewmodels/sign_in_viewmodel';
import {
  ABOUT_ROUTE,
  CONVERT_ROUTE,
  HOLIDAYS_ROUTE,
  LUNAR_DAYS_ROUTE,
  OTHER_APPS_ROUTE,
} from '../routes/route_names';
import { AlertUtil } from '../util/alert_util';
import { DrawerHeaderWidget } from './drawer_header_widget';
import { TextWidget } from './text_widget';

function DrawerEntry({
  icon,
  label,
  onTap,
  className = 'drawer-entry',
}: {
  /** An image under assets/icons/. */
  icon: string;
  label: string | ReactNode;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        width: '100%',
        minHeight: 52,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        color: '#000',
        fontSize: 16,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <img src={`/assets/icons/${icon}`} width={25} height={25} alt="" />
      {typeof label === 'string' ? <TextWidget text={label} context /> : label}
    </button>
  );
}

function Divider() {
  return <hr style={{ margin: 0, border: 0, borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)' }} />;
}

const EXTRA_ENTRIES = [
  { route: LUNAR_DAYS_ROUTE, icon: 'lunar_days.svg', label: 'lunarDays' },
  { route: CONVERT_ROUTE, icon: 'date_converter.svg', label: 'convert' },
  { route: HOLIDAYS_ROUTE, icon: 'holidays.svg', label: 'holidays' },
] as const;

// Screens of the app's own beyond the three entries above: my lunar days, the date converter and
// the year's holidays.
function ExtraEntries() {
  const router = useIonRouter();
  useTranslate();
  const texts = DRAWER_EXTRA_TEXTS[currentLocale().startsWith('km') ? 'km' : 'en'];
  return EXTRA_ENTRIES.map(({ route, icon, label }) => (
    <div key={route}>
      <DrawerEntry
        className="drawer-entry-extra"
        icon={icon}
        label={<TextWidget text={texts[label]} />}
        onTap={() => router.push(route, 'forward', 'push')}
      />
      <div className="drawer-divider" style={{ borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)' }} />
    </div>
  ));
}

export function DrawerListWidget({ lunarDate }: { lunarDate: KhmerLunarDate }) {
  const router = useIonRouter();
  // The shared sign-in controller: registered here if nothing registered it before.
  useState(() => put(new SignInViewModel()));
  return (
    <nav className="drawer-list">
      <DrawerHeaderWidget lunarDate={lunarDate} />
      <DrawerEntry
        icon="change_language.png"
        label="change language"
        onTap={() => void AlertUtil.showBottomLanguage()}
      />
      <Divider />
      <DrawerEntry
        icon="download_app.png"
        label="get_new_app"
        onTap={() => router.push(OTHER_APPS_ROUTE, 'forward', 'push')}
      />
      <Divider />
      <DrawerEntry
        icon="about_app.png"
        label="aboutApp"
        onTap={() => router.push(ABOUT_ROUTE, 'forward', 'push')}
      />
      <Divider />
      <ExtraEntries />
    </nav>
  );
}
