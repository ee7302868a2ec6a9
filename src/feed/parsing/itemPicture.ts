import type { RawEntry } from './feedDocument';

// An img tag, white space, then on the same line src= and a quoted address.
const CONTENT_PICTURE = /<img\s+.*?src=["']([^"'>]+)["']/i;
// An img tag, anything but ">" up to src=, then the address between repeated matching quotes.
const DESCRIPTION_PICTURE = /<img\s+[^>]*?src=("|')([^"']+)\1+/i;

/**
 * The picture of an RSS item, decided in this order, each step looking at the result of the
 * one before: the iTunes image; then the "url" of the first "media:content", which replaces
 * the iTunes image even when it has none; then the first picture of "content:encoded"; then
 * the first picture of the raw description. Enclosures, thumbnails and the channel image are
 * never item pictures. An empty address counts as none.
 */
export function itemPicture(entry: RawEntry): string | undefined {
  let candidate: string | undefined;
  const itunesImage = entry.first.get('itunes:image');
  const href = itunesImage?.attributes.href?.trim();
  if (href) candidate = href;

  const mediaContent = entry.first.get('media:content');
  if (mediaContent !== undefined) candidate = mediaContent.attributes.url || undefined;

  const content = entry.first.get('content:encoded');
  if (!candidate && content !== undefined) candidate = CONTENT_PICTURE.exec(content.text)?.[1];

  const description = entry.first.get('description');
  if (!candidate && description !== undefined) candidate = DESCRIPTION_PICTURE.exec(description.text)?.[2];

  return candidate;
}
