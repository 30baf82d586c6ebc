// An article's picture, cropped to cover its box. An address that is empty, not allowed or fails to
// load leaves the box blank.
import { useState } from 'react';
import { pictureAddress } from '../../util/picture_address';

export function NewsPicture({ address }: { address: unknown }) {
  const src = pictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>();
  if (!src || failed === src) return <span className="news-picture" data-blank="" />;
  return <img className="news-picture" src={src} alt="" onError={() => setFailed(src)} />;
}
