/**
 * Reads one feed with the app's own parsing and prints what the feed list would show.
 *
 *   npx tsx tools/feed-check.ts <file-or-address> [--content-type "<header value>"]
 *
 * Prints one JSON line per item in screen order (newest first), or, on failure, the title and
 * message the screen would show and the underlying error, and exits with status 1.
 */
import { readFileSync, statSync } from 'fs';

import {
  classifyFeedFailure,
  decodeFeedBody,
  parseAtomItems,
  parseRssItems,
  sortFeedItems,
  type FeedFailureNotice,
} from '../src/feed/parsing';
import { createFetchClient } from '../src/platform/http/fetchClient';
import { HttpError, MAX_RESPONSE_BODY_BYTES } from '../src/platform/http/types';

type Body = { bytes: Uint8Array; contentType?: string };

// The app's own client: the same size limit and the same failure kinds as on the phone.
const http = createFetchClient({ fetch: (input, init) => fetch(input, init) });

async function download(address: string): Promise<Body> {
  const response = await http.get(address);
  return { bytes: response.body, contentType: response.headers['content-type'] };
}

// A file stands for a download, so it is held to the download's size limit.
function readFeedFile(file: string): Body {
  if (statSync(file).size > MAX_RESPONSE_BODY_BYTES) {
    throw new HttpError('other', `Response body larger than ${MAX_RESPONSE_BODY_BYTES} bytes: ${file}`);
  }
  return { bytes: new Uint8Array(readFileSync(file)) };
}

async function readItems(text: string) {
  try {
    return await parseRssItems(text);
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
    body = /^[a-z][a-z0-9+.-]*:\/\//i.test(source) ? await download(source) : readFeedFile(source);
    const text = decodeFeedBody(body.bytes, contentTypeOption ?? body.contentType);
    for (const item of sortFeedItems(await readItems(text))) {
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
