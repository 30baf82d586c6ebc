/*
 * Runs the sign-in view model against in-memory platform facilities and checks what reaches the
 * document store, the "login" key and the close callback. Each case starts from a new wiring, and
 * a case that needs another device or a failing store wires again on top of it. That works because
 * the view model looks up the store and the device identifier at each use instead of holding on to
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceId } from '../../platform/device_id/memory';
import type { DocumentStore } from '../../platform/document_store';
import { EmbeddedDocumentStore } from '../../platform/document_store/embedded';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { PhoneTooLongError, SignInViewModel } from './sign_in_viewmodel';

// SHA-256 of the text "012 345 678" (UTF-8), as `printf '012 345 678' | sha256sum` gives it.
const HASH = 'eb69ee2c5880c73b2d87b354797fb21c52bed9a5666dc15db82026e5ed8c2812';

describe('SignInViewModel', () => {
  let wired: MemoryFacilities;
  let store: DocumentStore;
  beforeEach(async () => {
    // The identifier is given in lower case on purpose: the view model upper-cases it, so the
    // documents below must carry "A1B2-C3".
    wired = await wireMemoryFacilities({ deviceId: new MemoryDeviceId('a1b2-c3') });
    store = wired.documentStore;
  });
  afterEach(() => vi.useRealTimers());

  it('registers a new number once under its hash, saves "login" and closes; a known number writes nothing more', async () => {
    const viewModel = new SignInViewModel();
    const goBack = vi.fn();
    expect(await viewModel.signInPhone('012 345 678', goBack)).toBe(true);
    expect(await store.queryOnce('signIn')).toEqual([
      { id: HASH, data: { phone_number: '012 345 678', uuid: 'A1B2-C3' } },
    ]);
    expect(wired.keyValueStore.read('login')).toBe('012 345 678');
    expect(goBack).toHaveBeenCalledTimes(1);

    // Again, from another device: no document added or changed, yet saved and closed.
    await wireMemoryFacilities({ documentStore: store, deviceId: new MemoryDeviceId('other') });
    const again = new SignInViewModel();
    expect(await again.signInPhone('012 345 678', goBack)).toBe(true);
    expect(await store.queryOnce('signIn')).toEqual([
      { id: HASH, data: { phone_number: '012 345 678', uuid: 'A1B2-C3' } },
    ]);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('replaces the wallet request of the device, keeping the later date', async () => {
    // Only Date is faked. The time limit on each write still runs on the real setTimeout, so
    // nothing here has to advance a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const viewModel = new SignInViewModel();
    vi.setSystemTime(new Date(2024, 4, 22, 9, 0));
    expect(await viewModel.requestWallet()).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 23, 18, 30));
    await viewModel.requestWallet();
    expect(await store.queryOnce('wallet')).toEqual([
      { id: 'A1B2-C3', data: { 'status:': 'request', date: new Date(2024, 4, 23, 18, 30) } },
    ]);
  });

  it('uses UNKNOWN UUID VERSION on a device that reports no identifier', async () => {
    // A null identifier falls back to "Unknown uuid version", which then goes through the same
    // upper-casing as a real one.
    await wireMemoryFacilities({ documentStore: store, deviceId: new MemoryDeviceId(null) });
    const viewModel = new SignInViewModel();
    await viewModel.signInPhone('099');
    await viewModel.requestWallet();
    expect((await store.queryOnce('signIn')).map((d) => d.data.uuid)).toEqual(['UNKNOWN UUID VERSION']);
    expect((await store.queryOnce('wallet')).map((d) => d.id)).toEqual(['UNKNOWN UUID VERSION']);
  });

  it.each([
    ['the store refuses the write', { createDocument: () => Promise.reject(new Error('unavailable')) }, {}],
    ['the identifier cannot be read', {}, { get: () => Promise.reject(new Error('no device')) }],
  ])('fails when %s: nothing saved, the screen stays', async (_name, storeChange, deviceChange) => {
    // Overrides the method on this case's own store object, which beforeEach replaces for the next
    // case. An empty change leaves the store working, so each row has a single cause of failure.
    Object.assign(store, storeChange);
    const rewired = await wireMemoryFacilities({
      documentStore: store,
      deviceId: Object.assign(new MemoryDeviceId(), deviceChange),
    });
    const goBack = vi.fn();
    await expect(new SignInViewModel().signInPhone('012', goBack)).rejects.toThrow();
    expect(rewired.keyValueStore.read('login')).toBeUndefined();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('refuses a number longer than 64 characters before anything is written', async () => {
    const goBack = vi.fn();
    await expect(new SignInViewModel().signInPhone('0'.repeat(65), goBack)).rejects.toThrow(
      PhoneTooLongError,
    );
    expect(await store.queryOnce('signIn')).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    // The limit is inclusive and counts characters, not bytes: 64 Khmer zeros take 192 bytes in
    // UTF-8 and still pass, while 65 ASCII zeros are refused above.
    expect(await new SignInViewModel().signInPhone('០'.repeat(64))).toBe(true);
  });

  it('counts a write the store holds back (offline) as sent after the time limit; a late failure is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let fail: (error: Error) => void = () => {};
    const held = new EmbeddedDocumentStore(wired.keyValueStore);
    // Hands the promise's reject function to the test, so the write stays open until the test
    // fails it. It is set only once signInPhone has called createDocument.
    held.createDocument = () => new Promise((_resolve, reject) => (fail = reject));
    // Never settles, so requestWallet can return only through the time limit.
    held.setDocument = () => new Promise(() => {});
    await wireMemoryFacilities({ documentStore: held }, undefined);
    // A limit of 20 ms in place of the default 8000 lets both held writes run out quickly in real
    // time.
    const viewModel = new SignInViewModel(20);
    const goBack = vi.fn();
    expect(await viewModel.signInPhone('012', goBack)).toBe(true);
    expect(goBack).toHaveBeenCalled();
    expect(await viewModel.requestWallet()).toBe(true);
    fail(new Error('permission-denied'));
    // The rejection handler runs as a microtask; this await lets it run before the warning is
    // checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('A queued write failed', expect.any(Error));
    warn.mockRestore();
  });
});
