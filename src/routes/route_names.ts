// The route names, apart from the table that builds their screens: a screen, a widget or a
// controller names a route without importing the screens behind it.

/** The calendar's route: where an unknown address leads, and the way back from any screen. */
export const HOME_ROUTE = '/';
export const NEWS_ROUTE = '/news';
export const OTHER_APPS_ROUTE = '/otherApp';
export const ABOUT_ROUTE = '/about';
// Spelled so, not "/signin": the name belongs to the app's interface.
export const SIGN_IN_ROUTE = '/singin';
export const LUNAR_DAYS_ROUTE = '/lunarDays';
export const CONVERT_ROUTE = '/convert';
export const PRINT_ROUTE = '/print';
export const HOLIDAYS_ROUTE = '/holidays';

/** The routes opened by name, in the order of the route table. */
export const ROUTE_NAMES: readonly string[] = [
  HOME_ROUTE,
  NEWS_ROUTE,
  OTHER_APPS_ROUTE,
  ABOUT_ROUTE,
  SIGN_IN_ROUTE,
  LUNAR_DAYS_ROUTE,
  CONVERT_ROUTE,
  PRINT_ROUTE,
  HOLIDAYS_ROUTE,
];

/** An article of the news list, pushed from that list rather than opened by name. */
export const NEWS_ARTICLE_ROUTE = '/news/:documentId';
