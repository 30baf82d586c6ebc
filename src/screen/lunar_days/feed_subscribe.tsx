// "Subscribe" in the export card: the feeds that a calendar app fetches again every day, as a
// webcal: link that opens the subscription there, and the address to copy for apps that take one
// pasted. Not shown where the app has no address to offer.
import { useState } from 'react';
import { AppSettings } from '../../appconst/app_settings';
import { useScreenText } from '../../calendar2024/language/lunar_screen_texts';
import { facility } from '../../platform/facilities';
import { type FeedLink, feedFolder, feedLinks } from '../../util/feed_address';
import { IonButton } from '../../widget/ionic_elements';

function FeedRow({ link, label }: { link: FeedLink; label: string }) {
  const { t } = useScreenText();
  const [copied, setCopied] = useState<'yes' | 'failed' | null>(null);
  const copy = () =>
    facility('clipboard')
      .writeText(link.address)
      .then(
        () => setCopied('yes'),
        (error: unknown) => {
          console.warn(`Copy: ${String(error)}`);
          setCopied('failed');
        },
      );
  return (
    <div className="feed" data-file={link.feed.file}>
      <div className="feed-label">{label}</div>
      <div className="feed-address muted">{link.address}</div>
      <div className="row">
        <IonButton className="feed-subscribe" href={link.webcal}>
          {t('subscribe')}
        </IonButton>
        <IonButton className="feed-copy" fill="outline" onClick={() => void copy()}>
          {t('copyAddress')}
        </IonButton>
      </div>
      {copied && (
        <div className={`feed-copied ${copied === 'yes' ? 'muted' : 'error'}`} role="status">
          {t(copied === 'yes' ? 'addressCopied' : 'copyFailed')}
        </div>
      )}
    </div>
  );
}

export function FeedSubscribe() {
  const { language, t } = useScreenText();
  const folder = feedFolder(facility('appAddress').servedFrom, AppSettings.feedBaseUrl);
  if (!folder) return null;
  return (
    <section className="feed-subscribe-section" aria-labelledby="feed-subscribe-title">
      <div className="section-title" id="feed-subscribe-title">
        {t('subscribe')}
      </div>
      <p className="muted">{t('subscribeHint')}</p>
      {feedLinks(folder, language).map((link) => (
        <FeedRow key={link.feed.file} link={link} label={t(link.feed.holidays ? 'holidays' : 'silaDays')} />
      ))}
    </section>
  );
}
