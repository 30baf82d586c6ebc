/*
 * Tests the root's state object and the background push handler against in-memory platform
 * facilities, without rendering the app. Each test starts from fresh facilities with the splash
 * held, so a splash that is still held or already gone tells how far checkUpdate went. Work that
 * the state puts off until idle time, or loads by dynamic import, is awaited with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, put } from './appconst/instance_registry';
import { AdsenceViewsmodel } from './calendar2024/viewmodels/adsence_viewsmodel';
import { Controller } from './calendar2024/viewmodels/calendar_viewmodel';
import { SignInViewModel } from './calendar2024/viewmodels/sign_in_viewmodel';
import { _firebaseMessagingBackgroundHandler, _MyAppState } from './main';
import { MemoryMedium } from './platform/key_value_store/memory';
import { type MemoryFacilities, wireMemoryFacilities } from './test_support/memory_facilities';
import { AppLanguageStorage } from './storages/app_language_storage';
import { DailogUtils } from './util/dailog_utils';

/**
 * Written out again rather than imported from main, so that an accidental change of the message
 * there fails a test.
 */
const FIRST = 'កំណែថ្មីនៃកម្មវិធីបានបញ្ចេញអោយប្រើប្រាស់';
const LAST = 'សូមធ្វើបច្ចុប្បន្នភាពកម្មវិធីដើម្បីចូលប្រើមុខងារថ្មីរបស់យើង។';

describe('_MyAppState', () => {
  let wired: MemoryFacilities;
  let log: ReturnType<typeof vi.spyOn>;
  let dialog: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
    await wired.splash.preserve();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stub also reaches checkUpdate, although that loads the module dynamically: both imports
    // give the same class object.
    dialog = vi.spyOn(DailogUtils, 'showUpdateDialog').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('registers the shared controllers first, so later registrations get its instances', async () => {
    const state = new _MyAppState();
    // put hands back the instance already registered for a class, so a new object passed here is
    // dropped in favour of the state's own.
    expect(put(new AppLanguageStorage())).toBe(state.languageStorage);
    expect(put(new Controller())).toBe(find(Controller));
    // The controller of notifications and ads comes with its code, beside the first screen.
    await vi.waitFor(() => expect(isRegistered(AdsenceViewsmodel)).toBe(true));
    const registered = find(AdsenceViewsmodel);
    expect(put(new AdsenceViewsmodel())).toBe(registered);
    expect(registered.controller).toBe(find(Controller));
    await vi.waitFor(() => expect(isRegistered(SignInViewModel)).toBe(true));
  });

  it('handles a background push by setting up notifications, then logging its id, showing nothing', async () => {
    await _firebaseMessagingBackgroundHandler({
      messageId: 'm-1',
      data: {},
      notification: { title: 'T', android: {} },
    });
    // Setting up must be the first call to the notification service; the empty list below shows
    // that the push itself was not displayed.
    expect(wired.localNotifications.calls[0].kind).toBe('initialize');
    expect(wired.localNotifications.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
  });

  it.each([
    ['"km"', { language: '"km"' }, 'km_KH'],
    ['nothing', {}, 'en_US'],
    ['"en"', { language: '"en"' }, 'en_US'],
    ['"fr"', { language: '"fr"' }, 'en_US'],
  ])('with %s stored, the app starts in %s', async (_, entries, locale) => {
    // Replaces the facilities from beforeEach before the state is built, so its language storage
    // reads these entries. The quotes belong to the stored values.
    await wireMemoryFacilities({}, new MemoryMedium(entries));
    expect(new _MyAppState().locale).toBe(locale);
  });

  it('offers a newer version over the screen, with the splash gone and one blank around the version', async () => {
    // The blanks around the version are deliberate: updateMessage trims them and adds one on each
    // side, while the dialog still receives the result object unchanged.
    const result = { storeVersion: ' 2.1.0 ', storeLink: 'https://store.test/x', canUpdate: true };
    wired.storeVersion.answer = result;
    await new _MyAppState().checkUpdate();
    expect(wired.storeVersion.asked).toEqual([['1.0.0', 'app.ombrix.calendar']]);
    expect(log).toHaveBeenCalledWith('VersionUpdate:true');
    expect(wired.splash.held).toBe(false);
    expect(dialog).toHaveBeenCalledWith(`${FIRST} 2.1.0 ${LAST}`, result);
  });

  it('with no newer version, only logs', async () => {
    wired.storeVersion.answer = { storeVersion: '1.0.0', canUpdate: false };
    await new _MyAppState().checkUpdate();
    expect(log).toHaveBeenCalledWith('VersionUpdate:false');
    // checkUpdate returns before it touches the splash, so the splash is still held as beforeEach
    // left it.
    expect([dialog.mock.calls.length, wired.splash.held]).toEqual([0, true]);
  });

  it('when the store cannot be asked, shows nothing and leaves the splash to the calendar screen', async () => {
    wired.storeVersion.answer = new Error('offline');
    // checkUpdate lets the failure through to its caller; catching and logging it is the job of
    // didMount, tested next.
    await expect(new _MyAppState().checkUpdate()).rejects.toThrow('offline');
    expect([dialog.mock.calls.length, wired.splash.held]).toEqual([0, true]);
  });

  it('started by the root, a store that cannot be asked is one line of the log and no uncaught error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const uncaught = vi.fn();
    process.on('unhandledRejection', uncaught);
    try {
      wired.storeVersion.answer = new TypeError('Failed to fetch');
      new _MyAppState().didMount();
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Update check: TypeError: Failed to fetch'));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // short wait gives a stray one time to show up before the check.
      await new Promise((settled) => setTimeout(settled, 10));
      expect(uncaught).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // The listener belongs to the whole process and would outlive this test if a failed
      // expectation skipped its removal.
      process.off('unhandledRejection', uncaught);
    }
  });

  it('checks once, however often the root is inserted', async () => {
    // The first call sets its flag at once, before the idle work runs, so a second call in the
    // same tick already returns early.
    const state = new _MyAppState();
    state.didMount();
    state.didMount();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('VersionUpdate:false'));
    expect(wired.storeVersion.asked).toHaveLength(1);
  });
});
