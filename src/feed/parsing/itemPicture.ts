import type { RawEntry } from './feedDocument';
import { firstContentPicture, firstDescriptionPicture } from './pictureAddress';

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
  if (!candidate && content !== undefined) candidate = firstContentPicture(content.text);

  const description = entry.first.get('description');
  if (!candidate && description !== undefined) candidate = firstDescriptionPicture(description.text);

  return candidate;
}
