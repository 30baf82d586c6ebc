// The body of a news article, HTML from the cloud, made safe to show inside the app: no scripts,
// event handlers, forms, frames, embedded objects or styles, and links that lead nowhere (they keep
// their text and look). Pictures load only from web addresses or the app's own paths.
import DOMPurify from 'dompurify';
import { pictureAddress } from './picture_address';

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'picture',
  'dialog',
  'template',
];
// Styles, classes and ids could reach or cover the app's own page; targets and pings are link actions.
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'sizes', 'target', 'ping', 'action', 'formaction'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('xlink:href');
    }
    if (node.nodeName === 'IMG') {
      const src = pictureAddress(node.getAttribute('src') ?? '');
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
    }
  });
  purifier = made;
  return made;
}

/**
 * The article's body: "<p>" + description + "</p>", sanitized, as nodes to insert (never parsed
 * again as text, so what the sanitizer let through is exactly what is shown).
 */
export function articleBody(description: string | undefined): DocumentFragment {
  return (
    configured().sanitize(`<p>${description ?? ''}</p>`, {
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment()
  );
}
