/**
 * Feed parsing on the phone's engine: the parsing step (bytes → text → RSS-else-Atom → screen
 * order) bundled and lowered as a phone build does, compiled to bytecode and run on the Hermes VM
 * over the real-world feeds of the corpus. Prints the median throughput, and for the largest feed
 * the longest stretch the JavaScript thread stays busy while it is parsed (a zero-delay timer
 * keeps asking for a turn; its longest wait is the longest block). The same block in Chromium, with
 * the web build's modules, by that timer and by the browser's own long-task entries (over 50 ms).
 * The VM is HERMES_BIN, else the team's build at ../shared/tools/hermes/linux64/hermes.
 *
 *   npx tsx bench/feedParsingHermes.ts [--rounds N]
 */
import { corpusAvailable, corpusFiles, REAL_WORLD_FOLDERS } from '../src/feed/parsing/__fixtures__/feedCorpus';
import {
  BYTES_OF,
  bytesLiteral,
  findHermes,
  parsingScriptForHermes,
  parsingScriptForWeb,
  runOnHermes,
} from '../src/feed/parsing/__fixtures__/onHermes';

const DRIVER = `
// As the repository reads a download: decoding and parsing both in slices.
function parseOne(file) {
  return feedParsing.decodeFeedBodyInSlices(file.bytes, file.contentType, new feedParsing.WorkSlices())
    .then(function (text) { return feedParsing.parseFeedItems(text); })
    .then(
      function (parsed) { return feedParsing.sortFeedItems(parsed.items).length; },
      function (error) { return error.name; }
    );
}
function round() {
  var start = Date.now();
  return files.reduce(function (done, file) { return done.then(function () { return parseOne(file); }); }, Promise.resolve())
    .then(function () { return Date.now() - start; });
}
// The longest wait of a timer that asks for a turn again as soon as it has one.
function longestBlock(file) {
  var last = Date.now(), longest = 0, parsing = true;
  function tick() {
    var now = Date.now();
    if (now - last > longest) longest = now - last;
    last = now;
    if (parsing) setTimeout(tick, 0);
  }
  setTimeout(tick, 0);
  var start = Date.now();
  return parseOne(file).then(function () {
    parsing = false;
    var total = Date.now() - start;
    tick();
    return { longest: longest, total: total };
  });
}
function decodeTime(file) {
  var start = Date.now();
  feedParsing.decodeFeedBody(file.bytes, file.contentType);
  return Date.now() - start;
}
var result = { rounds: [], blocks: [] };
round()
  .then(function () {
    var chain = Promise.resolve();
    for (var r = 0; r < ROUNDS; r++) chain = chain.then(round).then(function (ms) { result.rounds.push(ms); });
    return chain;
  })
  .then(function () {
    var chain = Promise.resolve();
    for (var r = 0; r < 5; r++) chain = chain.then(function () { return longestBlock(largest); }).then(function (b) { result.blocks.push(b); });
    return chain;
  })
  .then(function () {
    result.decode = decodeTime(largest);
    print(JSON.stringify(result));
  }, function (error) { print('FAILED ' + error + ' ' + error.stack); });
`;

type Block = { longest: number; total: number; longTasks: number[] };

// Plain JavaScript, as the page runs it.
const PAGE_PROBE = `(async function (base64, contentType) {
  var longTasks = [];
  var observer = new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { longTasks.push(Math.round(entry.duration)); });
  });
  observer.observe({ type: 'longtask' });
  var bytes = bytesOf(base64);
  var last = performance.now(), longest = 0, parsing = true;
  function tick() {
    var now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (parsing) setTimeout(tick, 0);
  }
  setTimeout(tick, 0);
  var start = performance.now();
  var text = await feedParsing.decodeFeedBodyInSlices(bytes, contentType || undefined, new feedParsing.WorkSlices());
  await feedParsing.parseFeedItems(text);
  parsing = false;
  var total = performance.now() - start;
  tick();
  await new Promise(function (resolve) { setTimeout(resolve, 50); });
  observer.disconnect();
  return { longest: Math.round(longest), total: Math.round(total), longTasks: longTasks };
})`;

/** The longest block while `bytes` are parsed in Chromium, five times over. */
async function chromiumBlocks(bytes: Uint8Array, contentType: string | undefined): Promise<Block[]> {
  // The journeys' browser set-up; loaded only here (it starts Chromium-related work on import).
  const { launchBrowser } = (await import('../e2e/harness.mjs')) as {
    launchBrowser(): Promise<import('playwright-core').Browser>;
  };
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>parsing</title>');
    await page.addScriptTag({ content: `${await parsingScriptForWeb()}\n${BYTES_OF}` });
    const blocks: Block[] = [];
    for (let round = 0; round < 6; round += 1) {
      const block = (await page.evaluate(
        `${PAGE_PROBE}(${JSON.stringify(Buffer.from(bytes).toString('base64'))}, ${JSON.stringify(contentType ?? null)})`,
      )) as Block;
      if (round > 0) blocks.push(block); // the first round warms the engine up
    }
    return blocks;
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const hermes = findHermes();
  if (hermes === undefined) {
    console.log('feed parsing on Hermes: no VM (set HERMES_BIN, or ../shared/tools/hermes/linux64/hermes); skipped');
    return;
  }
  if (!corpusAvailable()) {
    console.log('feed parsing on Hermes: corpus not found beside the repository (../shared/corpus/feeds); skipped');
    return;
  }
  const roundsFlag = process.argv.indexOf('--rounds');
  const rounds = roundsFlag > 0 ? Number(process.argv[roundsFlag + 1]) : 5;
  const files = REAL_WORLD_FOLDERS.flatMap((folder) => corpusFiles(folder, { feedsOnly: true }));
  const totalBytes = files.reduce((sum, file) => sum + file.bytes.length, 0);
  const largest = files.reduce((a, b) => (b.bytes.length > a.bytes.length ? b : a));
  const fileList = files
    .map((file) => `{ bytes: ${bytesLiteral(file.bytes)}, contentType: ${JSON.stringify(file.contentType)} }`)
    .join(',\n');
  const script = [
    await parsingScriptForHermes(),
    BYTES_OF,
    `var ROUNDS = ${rounds};`,
    `var files = [${fileList}];`,
    `var largest = files[${files.indexOf(largest)}];`,
    DRIVER,
  ].join('\n');
  const output = runOnHermes(hermes, script).trim();
  if (!output.startsWith('{')) throw new Error(`Hermes run failed: ${output}`);
  const result = JSON.parse(output) as {
    rounds: number[];
    blocks: { longest: number; total: number }[];
    decode: number;
  };
  const seconds = median(result.rounds) / 1000;
  console.log(
    `feed parsing on Hermes (${hermes}): ${files.length} real-world feeds, ${(totalBytes / 1e6).toFixed(2)} MB, ` +
      `median of ${rounds} rounds ${(totalBytes / 1e6 / seconds).toFixed(2)} MB/s (${median(result.rounds)} ms a round)`,
  );
  console.log(
    `longest JS-thread block on Hermes while ${largest.file} (${(largest.bytes.length / 1e6).toFixed(2)} MB) is parsed, ` +
      `median of ${result.blocks.length}: ${median(result.blocks.map((b) => b.longest))} ms of ` +
      `${median(result.blocks.map((b) => b.total))} ms in all; decoding its bytes alone ${result.decode} ms`,
  );
  const inChromium = await chromiumBlocks(largest.bytes, largest.contentType);
  const longTasks = inChromium.flatMap((block) => block.longTasks);
  console.log(
    `longest JS-thread block in Chromium while the same feed is parsed, median of ${inChromium.length}: ` +
      `${median(inChromium.map((b) => b.longest))} ms of ${median(inChromium.map((b) => b.total))} ms in all; ` +
      `long tasks over 50 ms: ${longTasks.length === 0 ? 'none' : longTasks.join(', ') + ' ms'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
