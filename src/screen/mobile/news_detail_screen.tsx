// One article, followed live: picture, title, date, a divider, and the body rendered from HTML.
import { useLayoutEffect, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { AppMessages } from '../../calendar2024/language/app_messages';
import { useTranslate } from '../../calendar2024/language/i18n';
import { NewsModel } from '../../model/news_model';
import type { DocumentSnapshot, Fields } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import { articleBody } from '../../util/article_html';
import { ScreenFrame } from '../../widget/screen_frame';
import { useLive } from '../../widget/use_live';
import { NEWS_COLLECTION } from './news_screen';
import { NewsPicture } from './news_picture';
import './news_screen.css';

const NEWS_DETAIL_TITLE = 'ពត៌មានលំអិត';

// Odd cloud data (a number where a text belongs) shows as nothing rather than ending the screen.
function textFields(data: Fields): Record<string, string> {
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string')) as Record<
    string,
    string
  >;
}

// Sanitized nodes, put in place by hand: no scripts, handlers, forms or frames, and links lead nowhere.
function ArticleBody({ description }: { description: string | undefined }) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const nodes = articleBody(description);
    // A picture of the body that cannot be loaded leaves nothing, not a broken-image mark.
    for (const image of nodes.querySelectorAll('img')) {
      image.addEventListener('error', () => {
        image.hidden = true;
      });
    }
    body.current?.replaceChildren(nodes);
  }, [description]);
  return <div className="article-body" ref={body} />;
}

function Article({ news }: { news: NewsModel }) {
  return (
    <div className="news-detail">
      <NewsPicture address={news.thumnail ?? ''} />
      <span className="news-detail-title">{news.title ?? ''}</span>
      <span className="news-detail-date">{news.postDate ?? ''}</span>
      <hr />
      <ArticleBody description={news.description} />
    </div>
  );
}

function Gone() {
  useTranslate();
  return <p className="news-gone">{AppMessages.text('articleGone')}</p>;
}

export function NewsDetailScreen({ documentId }: { documentId: string }) {
  const snapshot = useLive<DocumentSnapshot>(
    (next, fail) => facility('documentStore').watchDocument(NEWS_COLLECTION, documentId, next, fail),
    documentId,
  );
  if (snapshot === null) console.log('null');
  return (
    <ScreenFrame title={NEWS_DETAIL_TITLE} className="news-detail-screen">
      {snapshot &&
        (snapshot.exists && snapshot.data ? (
          <Article news={NewsModel.fromJson(textFields(snapshot.data))} />
        ) : (
          <Gone />
        ))}
    </ScreenFrame>
  );
}

/** The detail page pushed from the list: the document id comes from its address. */
export function NewsDetailRoute() {
  const { documentId = '' } = useParams<{ documentId: string }>();
  return <NewsDetailScreen documentId={documentId} />;
}
