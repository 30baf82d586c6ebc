/*
 * Renders the news list, the article and the app download screens over in-memory facilities and
 * checks the elements and texts they leave in the document. Before each case the facilities are
 * wired and the translations set to en_US; a case then puts documents into the store, shows a
 * screen and awaits settle inside act, so that live reads have answered and React has redrawn
 * before the assertions. Some cases wire the facilities a second time, always before the screen
 * that is to use them is shown. The queries search the whole document, so one screen has to be
 * unmounted before the next is shown.
 */
import { IonReactRouter } from '@ionic/react-router';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../calendar2024/language/i18n';
import type { DocumentStore } from '../../platform/document_store';
import { type MemoryFacilities, wireMemoryFacilities } from '../../test_support/memory_facilities';
import { AppDownloadScreen } from './app_download_screen';
import { NewsDetailScreen } from './news_detail_screen';
import { NewsScreen } from './news_screen';
import { settle } from '../../test_support/settle';

/**
 * NewsDetailScreen gets its documentId as a prop here, so no route has to match; only
 * NewsDetailRoute reads the id from the address.
 */
function show(screen: ReactElement) {
  render(<IonReactRouter>{screen}</IonReactRouter>);
}

/**
 * A real array instead of a NodeList, so that map works on it and toEqual([]) can state that
 * nothing matched.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => all(selector).map((e) => e.textContent);

// A store whose live reads never answer: the screens as they are before the first result.
function silentStore(store: DocumentStore): DocumentStore {
  // The wrapper shadows only the two watch methods; everything else is reached through the
  // prototype. The store itself is not altered, so a case can wire the same store again afterwards
  // and get answers. Each watch still returns a stop function, which the screen's unmounting can
  // call.
  return Object.assign(Object.create(store), { watchQuery: () => () => {}, watchDocument: () => () => {} });
}

describe('content screens', () => {
  let wired: MemoryFacilities;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    wired = await wireMemoryFacilities();
    setUpTranslations('en_US');
    // The spy keeps the screens' logging out of the test output and lets a case check for the
    // logged "null".
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  describe('NewsScreen', () => {
    it('shows nothing but its title before the first result, logging "null", and an empty list for no news', async () => {
      await wireMemoryFacilities({ documentStore: silentStore(wired.documentStore) });
      show(<NewsScreen />);
      // No settle before these checks: they describe the very first drawing.
      expect(texts('.screen-title')).toEqual(['ពត៌មាន']);
      expect(all('.news-list')).toEqual([]);
      expect(log).toHaveBeenCalledWith('null');
      // Without this unmounting the silent screen would stay in the document, and the queries
      // below would find the elements of both.
      cleanup();

      await wireMemoryFacilities({ documentStore: wired.documentStore });
      show(<NewsScreen />);
      await act(settle);
      // The list element is what tells an empty result from no result yet: absent above, present
      // without rows here.
      expect(all('.news-list')).toHaveLength(1);
      expect(all('.news-row')).toEqual([]);
      expect(document.querySelector('ion-content')?.textContent).toBe('');
    });

    it('shows a row per document in id order, follows additions at once, and leaves odd pictures and texts blank', async () => {
      const store = wired.documentStore;
      // "b" is stored before "a", so the expected order First, Second can only come from sorting
      // by id, not from the order of storing.
      await store.setDocument('news', 'b', {
        title: 'Second',
        short_description: 'two',
        post_date: '2024-02-02',
        thumnail: '/assets/news/b.svg',
      });
      await store.setDocument('news', 'a', {
        title: 'First',
        short_description: 'one',
        post_date: '2024-01-01',
      });
      show(<NewsScreen />);
      await act(settle);
      expect(texts('.news-title')).toEqual(['First', 'Second']);
      // textContent joins title, short description and date without any separator.
      expect(texts('.news-row')).toEqual(['Firstone2024-01-01', 'Secondtwo2024-02-02']);
      // No "thumnail": a blank picture area of the same box.
      expect(all('.news-row .news-picture').map((e) => e.tagName)).toEqual(['SPAN', 'IMG']);
      expect(all('.news-title')[0].className).toContain('news-two-lines');

      // Written while the screen is mounted, so the new row has to arrive through the live query.
      // The title is a number, the description null and the picture address has a script scheme.
      await act(() =>
        store.setDocument('news', 'c', {
          title: 7,
          short_description: null,
          post_date: '2024-03-03',
          thumnail: 'javascript:alert(1)',
        }),
      );
      await act(settle);
      // The odd document keeps its row: its title is blank, and its picture is the SPAN
      // placeholder, not an IMG with that address.
      expect(texts('.news-title')).toEqual(['First', 'Second', '']);
      expect(all('.news-row .news-picture').map((e) => e.tagName)).toEqual(['SPAN', 'IMG', 'SPAN']);
    });
  });

  describe('NewsDetailScreen', () => {
    it('shows picture, title, date, divider and body, follows changes, and an empty body without description', async () => {
      const store = wired.documentStore;
      await store.setDocument('news', 'n1', {
        title: 'Water Festival',
        post_date: '2025-10-20',
        thumnail: '/assets/news/w.svg',
        description: 'Boat races <b>4 to 6 November</b>',
      });
      show(<NewsDetailScreen documentId="n1" />);
      await act(settle);
      expect(texts('.screen-title')).toEqual(['ពត៌មានលំអិត']);
      const column = document.querySelector('.news-detail')!;
      // The divider has no class, so its tag name stands for it in the list.
      expect([...column.children].map((e) => e.className || e.tagName)).toEqual([
        'news-picture',
        'news-detail-title',
        'news-detail-date',
        'HR',
        'article-body',
      ]);
      expect(texts('.news-detail-title, .news-detail-date')).toEqual(['Water Festival', '2025-10-20']);
      // The plain text comes back wrapped in a paragraph, with the bold markup kept.
      expect(document.querySelector('.article-body')!.innerHTML).toBe(
        '<p>Boat races <b>4 to 6 November</b></p>',
      );

      // setDocument replaces the whole document, so date, picture and description are gone
      // afterwards, not left over from the first version.
      await act(() => store.setDocument('news', 'n1', { title: 'Changed' }));
      await act(settle);
      expect(texts('.news-detail-title, .news-detail-date')).toEqual(['Changed', '']);
      expect(document.querySelector('.article-body')!.innerHTML).toBe('<p></p>');
      expect(document.querySelector('.news-detail .news-picture')!.tagName).toBe('SPAN');
    });

    // textFields drops every value that is not a string before the model is built. Each of these
    // dates is therefore missing for the model and drawn as an empty text, while title and body
    // still show.
    it.each([
      ['a time stamp', new Date('2025-10-20T08:00:00Z')],
      ['a number', 20251020],
      ['a map', { day: 20 }],
    ])('shows an article whose post_date is %s, with an empty date', async (_case, postDate) => {
      await wired.documentStore.setDocument('news', 'n2', {
        title: 'Water Festival',
        post_date: postDate,
        description: 'Boat races',
      });
      show(<NewsDetailScreen documentId="n2" />);
      await act(settle);
      expect(texts('.news-detail-title, .news-detail-date')).toEqual(['Water Festival', '']);
      expect(document.querySelector('.article-body')!.innerHTML).toBe('<p>Boat races</p>');
    });

    it('says so when the article is not there (deleted, or an id typed by hand)', async () => {
      // Nothing was stored under this id, so the snapshot arrives without a document and the
      // screen shows its notice, in the language set before each case.
      show(<NewsDetailScreen documentId="gone" />);
      await act(settle);
      expect(texts('.news-gone')).toEqual(['This article is no longer available.']);
    });
  });

  describe('AppDownloadScreen', () => {
    it('shows only the spinner before the first result, and an empty list without spinner for no apps', async () => {
      await wireMemoryFacilities({ documentStore: silentStore(wired.documentStore) });
      show(<AppDownloadScreen />);
      // The spinner stands for "no answer yet"; an answer without apps has to replace it with the
      // empty list.
      expect(all('.apps-spinner')).toHaveLength(1);
      expect(all('.apps-list')).toEqual([]);
      cleanup();

      await wireMemoryFacilities({ documentStore: wired.documentStore });
      show(<AppDownloadScreen />);
      await act(settle);
      expect(all('.apps-spinner')).toEqual([]);
      expect(all('.apps-list')).toHaveLength(1);
      expect(all('.app-row')).toEqual([]);
    });

    it('lists the apps in id order with translated titles, and a tap opens its link', async () => {
      // This wiring has its own link opener but shares the store of the first, so documents go in
      // through wired and the opened links are read from wiredNow.
      const wiredNow = await wireMemoryFacilities({ documentStore: wired.documentStore });
      await wired.documentStore.setDocument('application', 'b', {
        icon: '/assets/apps/b.svg',
        title: 'get_new_app',
        link_android: 'market://details?id=b',
      });
      await wired.documentStore.setDocument('application', 'a', {
        icon: '/assets/apps/a.svg',
        link_android: 'https://play.google.com/store/apps/details?id=a',
      });
      show(<AppDownloadScreen />);
      await act(settle);
      expect(texts('.screen-title')).toEqual(['Download Our App']);
      // "a" was stored without a title and shows the text "null"; the title of "b" is a
      // translation key.
      expect(texts('.app-row')).toEqual(['null', 'Download Our App']);
      // Index 1 is "b": stored first, but second in id order.
      all('.app-row')[1].click();
      await act(settle);
      expect(wiredNow.linkOpener.opened).toEqual(['market://details?id=b']);
    });
  });
});
