/**
 * Feed parsing throughput over the real-world feeds of the corpus beside the repository:
 * our whole parsing step (bytes → text → RSS-else-Atom → screen order) against rss-parser and
 * feedsmith on the same files in the same run, and a saxes pass that only tokenises (the
 * ceiling of any parser built on it). Prints medians of several rounds, one figure per line.
 *
 *   npx tsx bench/feedParsing.ts [--rounds N]
 */
import { spawnSync } from 'child_process';

import { parseFeed } from 'feedsmith';
import Parser from 'rss-parser';
import { SaxesParser } from 'saxes';

import { decodeFeedBody, parseFeedItems, sortFeedItems } from '../src/feed/parsing';
import {
  corpusAvailable,
  corpusFiles,
  REAL_WORLD_FOLDERS,
  type CorpusFile,
} from '../src/feed/parsing/__fixtures__/feedCorpus';

/**
 * A run hands a parse failure back as its value instead of throwing, so one malformed feed can't
 * end a round.
 */
type Contender = { name: string; run: (file: CorpusFile) => unknown | Promise<unknown> };

/**
 * The peers read every file as UTF-8, with bad bytes replaced rather than refused; only our own
 * step takes the content type into account.
 */
const utf8 = new TextDecoder('utf-8');
const rssParser = new Parser();

const ours: Contender = {
  name: 'ours',
  async run(file) {
    try {
      return sortFeedItems((await parseFeedItems(decodeFeedBody(file.bytes, file.contentType))).items);
    } catch (error) {
      return error;
    }
  },
};

const contenders: Contender[] = [
  ours,
  {
    name: 'feedsmith',
    run(file) {
      try {
        return parseFeed(utf8.decode(file.bytes));
      } catch (error) {
        return error;
      }
    },
  },
  {
    name: 'rss-parser',
    run: (file) => rssParser.parseString(utf8.decode(file.bytes)).catch((error: unknown) => error),
  },
  {
    name: 'saxes tokenise-only',
    // Each file needs a new parser because close ends the document. No handlers are set, so tokens
    // are dropped, and the first syntax error throws and ends that file early.
    run(file) {
      const parser = new SaxesParser({ xmlns: false });
      try {
        parser.write(utf8.decode(file.bytes)).close();
      } catch (error) {
        return error;
      }
      return undefined;
    },
  },
];

async function timeRound(contender: Contender, files: readonly CorpusFile[]): Promise<number> {
  const start = process.hrtime.bigint();
  for (const file of files) {
    const result = contender.run(file);
    // Awaiting only real promises spares the synchronous parsers an extra turn of the microtask
    // queue per file.
    if (result instanceof Promise) await result;
  }
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/**
 * Sorts a copy, so the caller's order stays. 1, 2, 3, 10 gives 2.5; an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

async function heapPeak(contender: Contender, file: CorpusFile): Promise<{ grown: number; retained: number }> {
  // The cast holds because main starts only in a process where gc is exposed.
  const gc = (globalThis as { gc?: () => void }).gc as () => void;
  gc();
  const before = process.memoryUsage().heapUsed;
  let result = contender.run(file);
  if (result instanceof Promise) result = await result;
  // Read before the second collection, so it includes garbage not yet freed; retained, read after
  // it, is what the result itself keeps alive.
  const grown = process.memoryUsage().heapUsed - before;
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  // Using the result here keeps it reachable through the second collection; otherwise the engine
  // could free it and retained would come out too low.
  if (result === Symbol.for('never')) console.log(result);
  return { grown, retained };
}

async function main() {
  if (!corpusAvailable()) {
    console.log('feed parsing: corpus not found beside the repository (../shared/corpus/feeds); skipped');
    return;
  }
  const roundsFlag = process.argv.indexOf('--rounds');
  const rounds = roundsFlag > 0 ? Number(process.argv[roundsFlag + 1]) : 9;
  const files = REAL_WORLD_FOLDERS.flatMap((folder) => corpusFiles(folder, { feedsOnly: true }));
  const totalBytes = files.reduce((sum, file) => sum + file.bytes.length, 0);
  let titled = 0;
  for (const file of files) {
    const items = await ours.run(file);
    // A failed parse yields an error, not an array, so it isn't counted.
    if (Array.isArray(items) && items.some((item: { title?: string }) => item.title)) titled += 1;
  }
  console.log(
    `feed parsing: ${files.length} real-world feeds, ${mb(totalBytes)} MB; ${titled} give at least one titled item`,
  );

  for (const contender of contenders) await timeRound(contender, files); // warm-up
  const seconds = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
  // Contenders take turns within each round, so a slowdown of the machine is spread over them all.
  for (let round = 0; round < rounds; round += 1) {
    for (const contender of contenders) seconds.get(contender.name)?.push(await timeRound(contender, files));
  }
  // Bytes per second: 10 MB in a median of 0.5 s is 20 MB/s.
  const throughput = (name: string) => totalBytes / median(seconds.get(name) ?? []);
  const ourRate = throughput('ours');
  console.log(`(median of ${rounds} rounds, MB/s)`);
  // These names must match those in contenders, which key the timings; an unknown one would print
  // NaN.
  for (const peer of ['feedsmith', 'rss-parser', 'saxes tokenise-only']) {
    const peerRate = throughput(peer);
    console.log(
      `feed parsing throughput: ours ${mb(ourRate)} MB/s | ${peer} ${mb(peerRate)} MB/s | ratio ${(ourRate / peerRate).toFixed(2)}`,
    );
  }

  const largest = files.reduce((a, b) => (b.bytes.length > a.bytes.length ? b : a));
  const ourHeap = await heapPeak(ours, largest);
  // Picks feedsmith and rss-parser by position, so reordering contenders changes who is compared.
  // The tokeniser is left out, as it builds no result to weigh.
  for (const peer of contenders.slice(1, 3)) {
    const peerHeap = await heapPeak(peer, largest);
    console.log(
      `heap for the largest feed (${largest.file}, ${mb(largest.bytes.length)} MB): ours grew ${mb(ourHeap.grown)} MB, ` +
        `kept ${mb(ourHeap.retained)} MB | ${peer.name} grew ${mb(peerHeap.grown)} MB, kept ${mb(peerHeap.retained)} MB | ` +
        `ratio ${(ourHeap.grown / peerHeap.grown).toFixed(2)}`,
    );
  }
}

// The child runs this same file with the same arguments and takes the other branch, so it restarts
// just once. A child killed by a signal has no status and counts as a failure.
if (typeof (globalThis as { gc?: unknown }).gc !== 'function') {
  // The heap figures need explicit collections; run again with them allowed.
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', __filename, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exitCode = child.status ?? 1;
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
