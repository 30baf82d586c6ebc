// Who the app is to the phone and the stores (read by the Capacitor configuration too, so no env here).
export const APP_ID = 'app.ombrix.calendar';
export const APP_NAME = 'Ombrix';
