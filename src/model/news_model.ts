// A news article as the "news" collection holds it. Every field is text or absent.

const KEYS = {
  newsId: 'news_id',
  description: 'description',
  shortDescription: 'short_description',
  link: 'link',
  postDate: 'post_date',
  source: 'source',
  title: 'title',
  thumnail: 'thumnail',
} as const;

type Field = keyof typeof KEYS;

export class NewsFieldError extends Error {
  override name = 'NewsFieldError';
}

export class NewsModel {
  constructor(
    readonly newsId?: string,
    readonly description?: string,
    readonly shortDescription?: string,
    readonly link?: string,
    readonly postDate?: string,
    readonly source?: string,
    readonly title?: string,
    readonly thumnail?: string,
  ) {}

  /** A missing key (or null) gives none; a value that is not text is an error. */
  static fromJson(json: Readonly<Record<string, unknown>>): NewsModel {
    const text = (field: Field): string | undefined => {
      const value = json[KEYS[field]];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new NewsFieldError(`"${KEYS[field]}" is not a text`);
      return value;
    };
    return new NewsModel(
      text('newsId'),
      text('description'),
      text('shortDescription'),
      text('link'),
      text('postDate'),
      text('source'),
      text('title'),
      text('thumnail'),
    );
  }

  /** The eight keys in their order; absent fields as null. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [field, key] of Object.entries(KEYS)) json[key] = this[field as Field] ?? null;
    return json;
  }
}
