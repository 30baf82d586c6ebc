// The small icon of every notification the app posts: the launcher icon's resource on Android.
// A module apart from the app's identity, which the first screen carries: only notifications use it.
export const SMALL_ICON = '@mipmap/ic_launcher';
