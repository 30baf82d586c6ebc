// The top of the drawer: the calendar picture and the lunar date it was given, in its two lines.
import type { KhmerLunarDate } from '../calendar2024/model/khmer_lunar_date';
import { AppThemes } from '../appconst/app_themes';
import { TextWidget } from './text_widget';

export function DrawerHeaderWidget({ lunarDate }: { lunarDate: KhmerLunarDate }) {
  return (
    <div
      className="drawer-header"
      style={{
        background: AppThemes.appBackgroundColor.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 'calc(var(--ion-safe-area-top, 0px) + 24px) 12px 16px',
      }}
    >
      <img src="/assets/icons/calendar.png" width={70} alt="" />
      <TextWidget
        text={lunarDate.toString()}
        color="#000"
        fontSize={16}
        textAlign="center"
        style={{ whiteSpace: 'pre-line' }}
      />
    </div>
  );
}
