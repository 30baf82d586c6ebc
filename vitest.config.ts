import { defineConfig } from 'vitest/config';
import { STREAM_ERROR_RETRY } from './src/test_support/firestore_stream_error.ts';

// One run, several projects: pure logic in node, components in jsdom.
// Further projects (browser end-to-end, document-store emulator) are added beside these.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
      // Reminders and dates with the process in far zones, on either side of the date line.
      ...['America/New_York', 'Pacific/Kiritimati'].map((zone) => ({
        test: {
          name: `zone ${zone}`,
          environment: 'node',
          include: ['src/**/*.zone.ts'],
          env: { TZ: zone },
        },
      })),
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/support/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          // A poll waits for what the page does in its own time: on a busy machine (two runs at
          // once, say) that takes far longer than the default second.
          expect: { poll: { timeout: 30_000 } },
        },
      },
      {
        test: {
          name: 'firestore',
          environment: 'node',
          include: ['src/**/*.emulator.ts'],
          globalSetup: ['src/test_support/firestore_emulator_setup.ts'],
          setupFiles: ['src/test_support/firestore_emulator_retry.ts'],
          // A test that meets the emulator's known stream error (see firestore_stream_error.ts) is
          // run again on fresh clients; any other failure fails at once.
          retry: { count: 2, condition: STREAM_ERROR_RETRY },
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
