/*
 * Runs one parsing step over the same feeds twice, in this Node process and in a script handed to
 * Hermes, then compares the results position by position. The feeds are gathered first and written
 * into that script as literals, so both runs get the same bytes and content types in the same
 * order. A result is either a kind with sorted items or an error's name and message, so a feed
 * that fails has to fail alike in both.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { decodeFeedBodyInSlices } from './decodeFeedBodyInSlices';
import { parseFeedItems } from './feedItems';
import { sortFeedItems } from './sortFeedItems';
import { WorkSlices } from './workSlices';
import { corpusAvailable, corpusFiles, REAL_WORLD_FOLDERS } from './__fixtures__/feedCorpus';
import { BYTES_OF, bytesLiteral, findHermes, parsingScriptForHermes, runOnHermes } from './__fixtures__/onHermes';

type Feed = Readonly<{ name: string; bytes: Uint8Array; contentType?: string }>;

// The repository's and this folder's own fixtures, and the real-world feeds of the corpus when present.
function feeds(): Feed[] {
  const fixtures = ['__fixtures__', '../repository/__fixtures__'].flatMap((folder) =>
    readdirSync(path.join(__dirname, folder))
      .filter((name) => name.endsWith('.xml'))
      .map((name) => ({ name, bytes: new Uint8Array(readFileSync(path.join(__dirname, folder, name))) })),
  );
  const corpus = corpusAvailable()
    ? REAL_WORLD_FOLDERS.flatMap((folder) => corpusFiles(folder, { feedsOnly: true })).map((file) => ({
        name: file.file,
        bytes: file.bytes,
        contentType: file.contentType,
      }))
    : [];
  return [...fixtures, ...corpus];
}

// The parsing step as the repository runs it; the same text in Node and on Hermes.
const STEP = `function parsingStep(bytes, contentType, parsing) {
  return parsing.decodeFeedBodyInSlices(bytes, contentType, new parsing.WorkSlices())
    .then(function (text) { return parsing.parseFeedItems(text); })
    .then(
      function (parsed) { return { kind: parsed.kind, items: parsing.sortFeedItems(parsed.items) }; },
      function (error) { return { error: error.name + ': ' + error.message }; }
    );
}`;

const hermes = findHermes();

(hermes ? describe : describe.skip)('feed parsing on Hermes', () => {
  it('gives the same items and errors as in Node, with the code built as for a phone', async () => {
    const all = feeds();
    // A fixture has no content type, and JSON.stringify then gives undefined, which the template
    // writes as a bare word the script can read. The reduce chain parses one feed after another,
    // so the results keep the order of the feeds.
    const script = [
      await parsingScriptForHermes(),
      BYTES_OF,
      STEP,
      `var feeds = [${all.map((feed) => `[${bytesLiteral(feed.bytes)}, ${JSON.stringify(feed.contentType)}]`).join(',\n')}];`,
      `var results = [];
      feeds.reduce(function (done, feed) {
        return done.then(function () { return parsingStep(feed[0], feed[1], feedParsing); })
          .then(function (result) { results.push(result); });
      }, Promise.resolve()).then(function () { print(JSON.stringify(results)); });`,
    ].join('\n');
    const onHermes = JSON.parse(runOnHermes(hermes!, script)) as unknown[];

    const parsing = { decodeFeedBodyInSlices, WorkSlices, parseFeedItems, sortFeedItems };
    // A function made this way sees globals but not this module's imports, so the parsing
    // functions go in as an argument.
    const step = new Function(`${STEP}; return parsingStep;`)() as (
      bytes: Uint8Array,
      contentType: string | undefined,
      with_: typeof parsing,
    ) => Promise<unknown>;
    const differing: string[] = [];
    for (const [index, feed] of all.entries()) {
      // The JSON round trip drops undefined properties here too, as printing did on Hermes.
      const inNode = JSON.parse(JSON.stringify(await step(feed.bytes, feed.contentType, parsing)));
      if (JSON.stringify(inNode) !== JSON.stringify(onHermes[index])) differing.push(feed.name);
    }
    expect(onHermes).toHaveLength(all.length);
    // Without this, feeds that all failed with equal errors would pass; at least three must yield
    // items.
    expect(onHermes.filter((result) => (result as { items?: unknown[] }).items?.length).length).toBeGreaterThan(2);
    expect(differing).toEqual([]);
  }, 120_000);
});
