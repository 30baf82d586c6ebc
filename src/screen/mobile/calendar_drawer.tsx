// The calendar screen's drawer. Loaded on the first tap of the menu button: the start does without
// the menu component, its gestures and animations, and the drawer's contents.
// A screen reached from it may come back to show a month ("show in calendar"): the drawer closes,
// the calendar turns to the month.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, createElement, useEffect, useRef } from 'react';
import { DrawerListWidget } from '../../widget/drawer_list_widget';
import { CalendarColors, cssColor } from '../../appconst/calendar_colors';
import { addressedMonth } from './calendar_paging';
import type { _CalendarScreenState } from './calendar_screen_state';

// The elements themselves rather than Ionic's React wrappers: a wrapper would pull its component
// into the start along with the rest of Ionic's React package.
defineMenu();
defineContent();

type MenuElement = HTMLElement & {
  componentOnReady?: () => Promise<unknown>;
  open(): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
};

const WHITE = { '--background': cssColor(CalendarColors.white) } as CSSProperties;

/** The drawer of the screen frame; opens once it is in place when it was asked for before. */
const CalendarDrawer = observer(function CalendarDrawer({
  state,
  contentId,
}: {
  state: _CalendarScreenState;
  contentId: string;
}) {
  const menu = useRef<MenuElement>(null);
  // The router of the latest drawing: the page's lifecycle keeps the first callback it was given.
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  router.current = ionRouter;
  // The navigation whose address the calendar has followed: the one it started on, then each
  // "show in calendar". Coming back to the same one (from a screen pushed over the calendar)
  // leaves the month the user turned to.
  const followed = useRef(ionRouter.routeInfo.id);
  useIonViewWillEnter(() => {
    const route = router.current.routeInfo;
    const month = route.id !== followed.current && addressedMonth(route.search);
    followed.current = route.id;
    if (!month) return;
    void menu.current?.close(false);
    state.showMonth(month);
  });
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    void (element.componentOnReady?.() ?? Promise.resolve()).then(() => state.drawerArrived());
  }, [state]);
  return createElement(
    'ion-menu',
    { ref: menu, id: state.frameKey, 'menu-id': state.frameKey, 'content-id': contentId, side: 'start' },
    createElement(
      'ion-content',
      { style: WHITE },
      state.todayLunarDate && <DrawerListWidget lunarDate={state.todayLunarDate} />,
    ),
  );
});

export default CalendarDrawer;
