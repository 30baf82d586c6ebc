/*
 * Checks both halves of the retry rule: which SDK log lines count as the known stream error, and
 * which failure messages the 'firestore' project's configured condition accepts. The condition is
 * read from the real Vitest config, so a change there shows here.
 */
import { describe, expect, it } from 'vitest';
import config from '../../vitest.config';
import { STREAM_ERROR_MARK, isKnownStreamError } from './firestore_stream_error';

describe('retries of the emulator tests', () => {
  // The near misses differ in one respect each: code 14 instead of 8, a Write stream instead of
  // Listen, and a message with no RPC in it.
  it.each([
    [
      "Firestore (12.19.0): GrpcConnection RPC 'Listen' stream 0x5f2a1c3e error. Code: 8 Message: 8 RESOURCE_EXHAUSTED: Received message larger than max",
      true,
    ],
    [
      "Firestore (12.19.0): GrpcConnection RPC 'Listen' stream 0x1 error. Code: 14 Message: 14 UNAVAILABLE",
      false,
    ],
    [
      "Firestore (12.19.0): GrpcConnection RPC 'Write' stream 0x1 error. Code: 8 Message: 8 RESOURCE_EXHAUSTED",
      false,
    ],
    ['Firestore (12.19.0): Could not reach Cloud Firestore backend.', false],
  ])('count %j as the known stream error: %s', (logged, known) => {
    expect(isKnownStreamError(logged)).toBe(known);
  });

  it('happen only for a failure marked with the stream error', () => {
    const projects = (config.test?.projects ?? []) as Array<{ test: { name: string; retry?: unknown } }>;
    const retry = projects.find((p) => p.test.name === 'firestore')?.test.retry as {
      count: number;
      condition: RegExp;
    };
    // Two retries mean at most three runs of a test.
    expect(retry.count).toBe(2);
    expect(retry.condition.test(`${STREAM_ERROR_MARK}: Firestore (12.19.0): GrpcConnection ...`)).toBe(true);
    // The bare error name is refused too: only the mark makes a failure eligible.
    for (const message of [
      'Test timed out in 20000ms.',
      'expected [] to deeply equal [ "a" ]',
      'RESOURCE_EXHAUSTED',
    ]) {
      expect(retry.condition.test(message)).toBe(false);
    }
  });
});
