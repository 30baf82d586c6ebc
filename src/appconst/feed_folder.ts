// The folder beside the web app that holds the calendar feeds. The build reads it too, so it
// imports nothing.
export const FEED_FOLDER = 'feeds';
