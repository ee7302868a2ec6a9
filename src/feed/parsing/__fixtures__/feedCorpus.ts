import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

/** The corpus of public feed files that sits beside the repository (see its SOURCES.md). */
export const CORPUS_ROOT = path.resolve(__dirname, '../../../../../shared/corpus/feeds');

/** Folders of feeds taken from real sites, as opposed to single-behaviour test cases. */
export const REAL_WORLD_FOLDERS = ['rss-parser', 'RSParser', 'feedsmith', 'node-feedparser'];

export type CorpusFile = Readonly<{ folder: string; file: string; bytes: Uint8Array; contentType?: string }>;

export function corpusAvailable(): boolean {
  return existsSync(CORPUS_ROOT);
}

export function corpusFolders(): string[] {
  return readdirSync(CORPUS_ROOT).filter((name) => statSync(path.join(CORPUS_ROOT, name)).isDirectory());
}

/**
 * Every data file of a folder. `feedsOnly` leaves out the JSON files (JSON Feeds and expected
 * outputs of other parsers). A "Header: Content-type: …" line in a file's leading comment is
 * the header it is meant to be served with.
 */
export function corpusFiles(folder: string, { feedsOnly = false } = {}): CorpusFile[] {
  const files: CorpusFile[] = [];
  const pending = [path.join(CORPUS_ROOT, folder)];
  while (pending.length > 0) {
    const directory = pending.pop() as string;
    for (const name of readdirSync(directory).sort()) {
      const full = path.join(directory, name);
      if (statSync(full).isDirectory()) {
        pending.push(full);
      } else if (name !== 'LICENSE' && !name.endsWith('.md') && !(feedsOnly && name.endsWith('.json'))) {
        const bytes = new Uint8Array(readFileSync(full));
        const header = /^Header:\s*Content-type:\s*(.+?)\s*$/im.exec(
          Buffer.from(bytes.subarray(0, 2048)).toString('latin1'),
        );
        files.push({ folder, file: path.relative(CORPUS_ROOT, full), bytes, contentType: header?.[1] });
      }
    }
  }
  return files;
}
