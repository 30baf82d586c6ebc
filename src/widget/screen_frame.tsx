// The frame of a screen pushed over the calendar: a title bar with a back button, and a scrolling
// body. A screen opened as the first page (a typed address, a tapped notification) goes back to
// the calendar. The other way back, for a screen that lists days: "show in calendar".
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavContext, useIonRouter } from '@ionic/react';
import {
  type CSSProperties,
  createElement,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
} from 'react';
import type { DateTime } from '../model/date_time';
import { HOME_ROUTE } from '../routes/route_names';

// The elements themselves rather than Ionic's React wrappers, which would pull their components
// into the start along with the rest of Ionic's React package; these screens load after it.
defineBackButton();
defineHeader();
defineToolbar();
defineButtons();
defineContent();

// The theme's title: black, size 19. A plain element, since these screens load after the start and
// Ionic's title component would otherwise join the start's code.
const TITLE_STYLE: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  padding: '0 16px 0 4px',
  fontSize: 19,
  fontWeight: 500,
  color: '#000',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Ionic's back button, going back through the app's router (as Ionic's React wrapper does). */
function BackButton() {
  const nav = useContext(NavContext);
  const back = (event: MouseEvent) => {
    event.stopPropagation();
    nav.goBack(HOME_ROUTE);
  };
  return createElement('ion-back-button', {
    defaultHref: HOME_ROUTE,
    text: '',
    class: 'screen-back',
    onClick: back,
  });
}

export function ScreenFrame({
  title,
  barColor,
  className,
  start,
  end,
  children,
}: {
  title: ReactNode;
  /** Buttons in place of the back button (a form's cancel). */
  start?: ReactNode;
  /** Buttons at the end of the title bar. */
  end?: ReactNode;
  /** The title bar's colour; the theme's white when absent. */
  barColor?: string;
  className?: string;
  children?: ReactNode;
}) {
  const bar = barColor ? ({ '--background': barColor } as CSSProperties) : undefined;
  return (
    <>
      {createElement(
        'ion-header',
        { class: className ? `${className}-header` : undefined },
        createElement(
          'ion-toolbar',
          { style: bar },
          createElement('ion-buttons', { slot: 'start' }, start ?? <BackButton />),
          <div className="screen-title" style={TITLE_STYLE}>
            {title}
          </div>,
          end && createElement('ion-buttons', { slot: 'end' }, end),
        ),
      )}
      {createElement('ion-content', { class: className }, children)}
    </>
  );
}

/**
 * Back to the calendar, opened on the month of a date ("/?month=2025-04", read by
 * util/month_address.ts). The calendar below a pushed screen turns to that month; opened first, a
 * screen has none below and the calendar starts on it. The screen is replaced rather than popped:
 * Ionic keeps a popped screen for a forward step and would hand it back, search and all, at the
 * next opening of its route.
 */
export function useShowInCalendar(): (date: DateTime) => void {
  const router = useIonRouter();
  return useCallback(
    (date: DateTime) =>
      router.push(`${HOME_ROUTE}?month=${date.toDateString().slice(0, 7)}`, 'back', 'replace'),
    [router],
  );
}
