// The address the app itself is served from, for links that others can follow (the calendar
// feeds beside the web app): the page's own in the browser (browser.ts); none on the phone, whose
// app is served from inside the phone (phone.ts).

export interface AppAddress {
  /** The app's own folder, "https://host/path/", or null when nobody else can reach it. */
  readonly servedFrom: string | null;
}
