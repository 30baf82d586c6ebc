// The maker's other apps at "/otherApp", following the "application" collection live. A row opens
// the app's store page.
import { chevronForward } from 'ionicons/icons';
import { useTranslate } from '../../calendar2024/language/i18n';
import type { StoredDocument } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import { pictureAddress } from '../../util/picture_address';
import { ThemColors } from '../../appconst/them_colors';
import { IonIcon } from '../../widget/ion_icon';
import { ScreenFrame } from '../../widget/screen_frame';
import { TextWidget } from '../../widget/text_widget';
import { useLive } from '../../widget/use_live';
import { launchUrls } from './launch_urls';
import './app_download_screen.css';

const APPLICATION_COLLECTION = 'application';

function AppRow({ document }: { document: StoredDocument }) {
  // The document's fields are not taken at their word, so each is handled where it is used: the
  // link must be a string, the picture goes through pictureAddress, and the title is turned into
  // text.
  const { icon, title, link_android: link } = document.data;
  // Without a usable address the row draws an empty 40 by 40 box instead, which keeps the titles
  // in line.
  const src = pictureAddress(icon);
  // Not caught: a link that cannot be opened is reported as an uncaught error and nothing changes.
  const open = () => void launchUrls(typeof link === 'string' ? link : '');
  // The title is shown whatever its type: the number 7 becomes the text 7, and both a null and a
  // missing title read null.
  return (
    <button
      type="button"
      className="app-row"
      onClick={open}
      style={{
        display: 'flex',
        width: 'calc(100% - 16px)',
        border: 0,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
        alignItems: 'center',
        gap: 16,
        minHeight: 64,
        margin: '4px 8px',
        padding: '8px 16px',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
      }}
    >
      {src ? (
        <img src={src} alt="" width={40} height={40} style={{ borderRadius: 4, flex: '0 0 auto' }} />
      ) : (
        <span style={{ width: 40, height: 40, flex: '0 0 auto' }} />
      )}
      <TextWidget
        text={title === undefined ? 'null' : String(title)}
        context
        fontWeight={500}
        style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
      />
      <IonIcon icon={chevronForward} aria-hidden style={{ fontSize: 24, flex: '0 0 auto' }} />
    </button>
  );
}

export function AppDownloadScreen() {
  const translate = useTranslate();
  // The query sets no conditions, so the collection is followed as a whole; next and fail are
  // handed on untouched.
  const documents = useLive<StoredDocument[]>(
    (next, fail) => facility('documentStore').watchQuery(APPLICATION_COLLECTION, {}, next, fail),
    APPLICATION_COLLECTION,
  );
  // null and an empty list are different states: null shows the spinner, while an empty list shows
  // an empty page without one. Rows are keyed by document id, so a live update that reorders the
  // list keeps each row's element.
  return (
    <ScreenFrame
      title={translate('get_new_app')}
      barColor={ThemColors.appBarColor.css}
      className="apps-screen"
    >
      {documents === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <span className="apps-spinner" role="progressbar" aria-label="loading" />
        </div>
      ) : (
        <div className="apps-list" style={{ paddingBlock: 4 }}>
          {documents.map((document) => (
            <AppRow key={document.id} document={document} />
          ))}
        </div>
      )}
    </ScreenFrame>
  );
}
