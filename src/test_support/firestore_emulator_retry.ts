// Setup file of the 'firestore' test project: a test that fails while the SDK
// logs the emulator's known stream error gets one more error naming it, which
// is what the project's retry condition looks for.

import 'firebase/firestore';
import { onLog } from 'firebase/app';
import { afterEach, beforeEach } from 'vitest';
import { STREAM_ERROR_MARK, isKnownStreamError } from './firestore_stream_error';

let logged: string | null = null;

// The SDK's loggers exist once its modules are loaded (above): only those get the handler.
onLog(
  ({ message }) => {
    if (isKnownStreamError(message)) logged ??= message;
  },
  { level: 'warn' },
);

beforeEach(() => {
  logged = null;
});

afterEach(({ task }) => {
  const seen = logged;
  logged = null;
  if (task.result?.state === 'fail' && seen) throw new Error(`${STREAM_ERROR_MARK}: ${seen}`);
});
