// The body of a news article, HTML from the cloud, made safe to show inside the app: no scripts,
// event handlers, forms, frames, embedded objects or styles, and links that lead nowhere (they keep
// their text and look), whatever element carries them. Pictures load only from web addresses or the
// app's own paths.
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
  // An image map makes a picture a link.
  'map',
  'area',
  'track',
];
// Styles, classes and ids could reach or cover the app's own page; targets and pings are link actions.
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'sizes', 'target', 'ping', 'action', 'formaction'];

// Every attribute that holds an address the browser follows or fetches, on any element: none is
// kept but a picture's checked `src`.
const ADDRESS_ATTRIBUTES = [
  'href',
  'xlink:href',
  'src',
  'srcset',
  'usemap',
  'action',
  'formaction',
  'ping',
  'background',
  'poster',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'data',
  'codebase',
  'classid',
  'archive',
  'manifest',
  'icon',
  'profile',
  'attributionsrc',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const picture = node.nodeName === 'IMG' ? pictureAddress(node.getAttribute('src') ?? '') : '';
    for (const name of ADDRESS_ATTRIBUTES) {
      if (name === 'src' && picture) node.setAttribute(name, picture);
      else node.removeAttribute(name);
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
