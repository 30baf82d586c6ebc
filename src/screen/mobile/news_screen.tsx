// The news list at "/news", following the "news" collection live, in the store's order.
import { useIonRouter } from '@ionic/react';
import type { StoredDocument } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import { ScreenFrame } from '../../widget/screen_frame';
import { useLive } from '../../widget/use_live';
import { NewsPicture } from './news_picture';
import './news_screen.css';

/**
 * Serves both as the collection that is queried and as the second argument of useLive.
 */
export const NEWS_COLLECTION = 'news';
const NEWS_TITLE = 'ពត៌មាន';

/** The address of an article's detail page. */
function newsDetailPath(documentId: string): string {
  // Encoding keeps an id within one path segment: "a/b" becomes "/news/a%2Fb", not a deeper path.
  return `/news/${encodeURIComponent(documentId)}`;
}

// The list shows text fields only; anything else in the document shows as nothing.
function text(value: unknown): string {
  // A number such as 2024, a missing field or an object gives empty text, so React is never handed
  // an object it cannot draw.
  return typeof value === 'string' ? value : '';
}

function NewsRow({ document }: { document: StoredDocument }) {
  const router = useIonRouter();
  const open = () => router.push(newsDetailPath(document.id), 'forward', 'push');
  return (
    <button type="button" className="news-row" onClick={open}>
      <NewsPicture address={document.data.thumnail} />
      <span className="news-text">
        <span className="news-title news-two-lines">{text(document.data.title)}</span>
        <span className="news-short news-two-lines">{text(document.data.short_description)}</span>
        <span className="news-date">{text(document.data.post_date)}</span>
      </span>
    </button>
  );
}

export function NewsScreen() {
  // Results and failures of the watch come back through next and fail.
  const documents = useLive<StoredDocument[]>(
    (next, fail) => facility('documentStore').watchQuery(NEWS_COLLECTION, {}, next, fail),
    NEWS_COLLECTION,
  );
  if (documents === null) console.log('null');
  // The frame is drawn in any case. While documents is null the body stays blank, whereas an empty
  // collection is an empty array, which is truthy, and draws a list without rows.
  return (
    <ScreenFrame title={NEWS_TITLE} className="news-screen">
      {documents && (
        <div className="news-list">
          {documents.map((document) => (
            <NewsRow key={document.id} document={document} />
          ))}
        </div>
      )}
    </ScreenFrame>
  );
}
