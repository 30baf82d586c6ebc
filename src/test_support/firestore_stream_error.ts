// The one emulator fault the 'firestore' tests may retry: now and then the
// emulator answers a reconnecting listen stream with a frame the gRPC client
// rejects (RESOURCE_EXHAUSTED), and the SDK then backs off for a minute, so
// the test meets its timeout. Any other failure must show.

/** How the SDK logs that stream error. */
const KNOWN_STREAM_ERROR = /RPC 'Listen' stream \S+ error\. Code: 8 Message: .*RESOURCE_EXHAUSTED/;

/** The start of the error a failed test gets when the stream error was logged while it ran. */
export const STREAM_ERROR_MARK = 'Firestore emulator stream error';

/** The project's retry condition, matched against a failed test's last error. */
export const STREAM_ERROR_RETRY = new RegExp(`^${STREAM_ERROR_MARK}:`);

export function isKnownStreamError(logged: string): boolean {
  return KNOWN_STREAM_ERROR.test(logged);
}
