// The launch splash. On the phone it is the native splash (held by `launchAutoHide: false`), held
// from start-up until the calendar screen's start sequence (or an update prompt) hides it. The
// browser has no native splash: there the `#splash` overlay of index.html only covers the page
// until the first screen is drawn, with no hold of its own.

export interface Splash {
  /** Keeps the splash up until `hide`. */
  preserve(): Promise<void>;
  /** Removes the splash; harmless when it is already gone. */
  hide(): Promise<void>;
  /** True while the splash is up. */
  readonly held: boolean;
  /** The first screen has come on the page (its content shows from this frame on). */
  firstScreenShown(): void;
}
