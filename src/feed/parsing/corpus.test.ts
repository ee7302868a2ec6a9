/*
 * Runs the feed corpus through decoding and parsing and accepts only two endings per file: a list
 * of items or an error of a known class. A shared helper reads a file by trying RSS and then Atom,
 * and checks that the combined parser agrees. One test applies it folder by folder, the other
 * measures how many real-world feeds yield titled items. Without the corpus on disk the suite is
 * skipped with a warning.
 */
import { parseAtomItems } from './atomItems';
import { decodeFeedBody } from './decodeFeedBody';
import { AtomParseError, FeedDecodeError, FeedParseError, FeedXmlError } from './errors';
import { parseFeedItems } from './feedItems';
import { parseRssItems } from './rssItems';
import {
  corpusAvailable,
  corpusFiles,
  corpusFolders,
  REAL_WORLD_FOLDERS,
  type CorpusFile,
} from './__fixtures__/feedCorpus';

type Outcome = { kind: 'rss' | 'atom'; items: number; titled: number } | { kind: 'failed'; error: string };

// The failures the feed list screen knows how to report; anything else escaping is a fault.
function isKnownFailure(error: unknown): boolean {
  return error instanceof FeedDecodeError || error instanceof FeedXmlError || error instanceof AtomParseError;
}

async function readAsTheRepositoryDoes(file: CorpusFile): Promise<Outcome> {
  try {
    const text = decodeFeedBody(file.bytes, file.contentType);
    let kind: 'rss' | 'atom' = 'rss';
    let items;
    try {
      items = await parseRssItems(text);
    } catch (error) {
      // Only this one message means "try Atom". Other errors go to the outer catch, which sorts
      // them into known failures and faults.
      if (!(error instanceof FeedParseError) || error.message !== 'Rss parse Error') throw error;
      kind = 'atom';
      items = await parseAtomItems(text);
    }
    // Reached only when one of the two parsers succeeded; if Atom parsing fails as well, its error
    // has already left this block.
    const oneRead = await parseFeedItems(text);
    if (oneRead.kind !== kind || JSON.stringify(oneRead.items) !== JSON.stringify(items)) {
      // A plain `Error` is not a known failure, so a disagreement is rethrown and reported as a
      // fault.
      throw new Error('parseFeedItems disagrees with RSS-then-Atom');
    }
    return { kind, items: items.length, titled: items.filter((item) => item.title).length };
  } catch (error) {
    if (isKnownFailure(error)) return { kind: 'failed', error: (error as Error).name };
    throw error;
  }
}

const describeCorpus = corpusAvailable() ? describe : describe.skip;
if (!corpusAvailable()) {
  console.warn('Feed corpus not found beside the repository (../shared/corpus/feeds): corpus test skipped.');
}

describeCorpus('the feed corpus', () => {
  // Jest runs the body of a skipped `describe` too, so listing a missing folder here would throw.
  const folders = corpusAvailable() ? corpusFolders() : [];

  it.each(folders)('every file of %s ends in a list or a known failure', async (folder) => {
    // Faults are collected instead of thrown, so one run names every bad file in the folder.
    const faults: string[] = [];
    const tally: Record<string, number> = {};
    for (const file of corpusFiles(folder)) {
      try {
        const outcome = await readAsTheRepositoryDoes(file);
        const key = outcome.kind === 'failed' ? outcome.error : outcome.kind;
        tally[key] = (tally[key] ?? 0) + 1;
      } catch (error) {
        faults.push(`${file.file}: ${String(error)}`);
      }
    }
    expect(faults).toEqual([]);
    // Without this a folder that yielded no files would pass with an empty fault list.
    expect(Object.values(tally).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  it('reads titled items from most real-world feeds', async () => {
    const feeds = REAL_WORLD_FOLDERS.flatMap((folder) => corpusFiles(folder, { feedsOnly: true }));
    const titled = [];
    for (const file of feeds) {
      const outcome = await readAsTheRepositoryDoes(file);
      if (outcome.kind !== 'failed' && outcome.titled > 0) titled.push(file);
    }
    console.log(`Real-world feeds with at least one titled item: ${titled.length} of ${feeds.length}`);
    // Strictly more than half: 10 feeds need 6 with titles. No feeds at all fails too, as 0 is not
    // greater than 0.
    expect(titled.length).toBeGreaterThan(feeds.length / 2);
  });
});
