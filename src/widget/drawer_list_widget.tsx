// The drawer's contents: today's lunar date, then change language, other apps and about.
// Routes are pushed over the calendar screen, so the drawer is still open on coming back.
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { put } from '../appconst/instance_registry';
import type { KhmerLunarDate } from '../calendar2024/model/khmer_lunar_date';
import { SignInViewModel } from '../calendar2024/viewmodels/sign_in_viewmodel';
import { AlertUtil } from '../util/alert_util';
import { DrawerHeaderWidget } from './drawer_header_widget';
import { TextWidget } from './text_widget';

function DrawerEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="drawer-entry"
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
      <TextWidget text={label} context />
    </button>
  );
}

function Divider() {
  return <hr style={{ margin: 0, border: 0, borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)' }} />;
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
        onTap={() => router.push('/otherApp', 'forward', 'push')}
      />
      <Divider />
      <DrawerEntry
        icon="about_app.png"
        label="aboutApp"
        onTap={() => router.push('/about', 'forward', 'push')}
      />
      <Divider />
    </nav>
  );
}
