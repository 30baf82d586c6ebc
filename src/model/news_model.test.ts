/*
 * Checks that `NewsModel` maps the stored keys to its fields and back without loss, and how it
 * treats absent and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { NewsFieldError, NewsModel } from './news_model';

const article = {
  news_id: 'n1',
  description: '<b>body</b>',
  short_description: 'teaser',
  link: 'https://example.com/a',
  post_date: '2024-04-01',
  source: 'Ombrix',
  title: 'Khmer New Year',
  thumnail: '/assets/news/a.svg',
};

describe('NewsModel', () => {
  it('takes each field from its key and gives back the eight keys in their order', () => {
    const news = NewsModel.fromJson(article);
    expect([news.newsId, news.description, news.shortDescription, news.postDate, news.thumnail]).toEqual([
      'n1',
      '<b>body</b>',
      'teaser',
      '2024-04-01',
      '/assets/news/a.svg',
    ]);
    expect(Object.keys(news.toJson())).toEqual([
      'news_id',
      'description',
      'short_description',
      'link',
      'post_date',
      'source',
      'title',
      'thumnail',
    ]);
    // The round trip is exact only because the article sets all eight keys.
    expect(news.toJson()).toEqual(article);
  });

  it('gives none for a missing key, and an error for a value that is not text', () => {
    const news = NewsModel.fromJson({ title: 'only a title', extra: 5 });
    expect([news.title, news.description, news.thumnail]).toEqual(['only a title', undefined, undefined]);
    // An absent field is undefined on the model but null in the JSON; `extra` is never looked up,
    // so its number raises no error.
    expect(news.toJson()).toMatchObject({ title: 'only a title', description: null, thumnail: null });
    // Null is not among these values, since it counts as absent.
    for (const odd of [3, true, ['a'], { a: 1 }]) {
      expect(() => NewsModel.fromJson({ title: odd })).toThrow(NewsFieldError);
    }
  });
});
