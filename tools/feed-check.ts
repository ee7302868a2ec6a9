/**
 * Reads one feed with the app's own parsing and prints what the feed list would show.
 *
 *   npx tsx tools/feed-check.ts <file-or-address> [--content-type "<header value>"]
 *
 * Prints one JSON line per item in screen order (newest first), or, on failure, the title and
 * message the screen would show and the underlying error, and exits with status 1.
 */
import { readFileSync } from 'fs';

import {
  classifyFeedFailure,
  decodeFeedBody,
  parseAtomItems,
  parseRssItems,
  sortFeedItems,
  type FeedFailureNotice,
} from '../src/feed/parsing';

type Body = { bytes: Uint8Array; contentType?: string };

// Shaped like the app's HTTP failures, so the screen's classification applies unchanged.
class ToolHttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: 'connection' | 'timeout' | 'other',
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

async function download(address: string): Promise<Body> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw new ToolHttpError('connection', `Connection failed: ${address}`, error);
  }
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? undefined,
  };
}

function readItems(text: string) {
  try {
    return parseRssItems(text);
  } catch {
    return parseAtomItems(text);
  }
}

function usage(): never {
  console.error('usage: npx tsx tools/feed-check.ts <file-or-address> [--content-type "<header value>"]');
  process.exit(2);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const optionAt = args.indexOf('--content-type');
  const contentTypeOption = optionAt >= 0 ? args[optionAt + 1] : undefined;
  if (optionAt >= 0 && contentTypeOption === undefined) usage();
  const [source] = args.filter((_, i) => optionAt < 0 || (i !== optionAt && i !== optionAt + 1));
  if (source === undefined) usage();

  try {
    let body: Body;
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(source)) {
      if (!/^https?:\/\//i.test(source)) throw new ToolHttpError('other', `Not an HTTP address: ${source}`);
      body = await download(source);
    } else {
      body = { bytes: new Uint8Array(readFileSync(source)) };
    }
    const text = decodeFeedBody(body.bytes, contentTypeOption ?? body.contentType);
    for (const item of sortFeedItems(readItems(text))) {
      console.log(
        JSON.stringify({
          title: item.title ?? null,
          link: item.link ?? null,
          imageUrl: item.imageUrl ?? null,
          date: item.date === undefined ? null : new Date(item.date).toISOString(),
          descriptionLength: item.description?.length ?? null,
          contentLength: item.content?.length ?? null,
        }),
      );
    }
    return 0;
  } catch (error) {
    const notice: FeedFailureNotice = classifyFeedFailure(error);
    console.log(
      JSON.stringify({
        title: notice.title,
        message: notice.message,
        error: error instanceof Error ? { name: error.name, message: error.message } : String(error),
      }),
    );
    return 1;
  }
}

// A reader that stops early (a pager, head) is no failure of the feed.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(process.exitCode ?? 0);
  throw error;
});

main().then((status) => {
  process.exitCode = status;
});
