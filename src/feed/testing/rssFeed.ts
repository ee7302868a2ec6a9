// Test-only: small RSS documents for the feed screens.

export type TestFeedItem = Readonly<{
  title?: string;
  link?: string;
  /** A picture address, given the way feeds give it with `media:content`. */
  picture?: string;
  /** RFC 822 date text. */
  pubDate?: string;
}>;

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** An RSS 2.0 document with one item per entry, in the given order. */
export function rssFeed(items: readonly TestFeedItem[]): string {
  const body = items
    .map((item) =>
      [
        '<item>',
        item.title !== undefined ? `<title>${escape(item.title)}</title>` : '',
        item.link !== undefined ? `<link>${escape(item.link)}</link>` : '',
        item.picture !== undefined ? `<media:content url="${escape(item.picture)}" medium="image"/>` : '',
        item.pubDate !== undefined ? `<pubDate>${item.pubDate}</pubDate>` : '',
        '</item>',
      ].join(''),
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>Test feed</title>
${body}
</channel></rss>`;
}
