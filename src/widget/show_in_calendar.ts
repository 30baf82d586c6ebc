// "Show in calendar": back to the calendar, opened on the month of a date. The calendar below a
// pushed screen turns to that month; opened first, a screen has none below and the calendar
// starts on it. The screen is replaced rather than popped: Ionic keeps a popped screen for a
// forward step and would hand it back, search and all, at the next opening of its route.
import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import type { DateTime } from '../model/date_time';
import { HOME_ROUTE } from '../routes/route_names';
import { monthQuery } from '../util/month_address';

export function useShowInCalendar(): (date: DateTime) => void {
  const router = useIonRouter();
  return useCallback(
    (date: DateTime) => router.push(`${HOME_ROUTE}${monthQuery(date)}`, 'back', 'replace'),
    [router],
  );
}
