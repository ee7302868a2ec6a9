// Lists the feed addresses of the configuration built with the same settings as the export.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '../src/config/appConfig';

const outDir = process.argv[2] ?? 'dist';
const feeds = buildAppConfig()
  .activities.map((activity) => activity.config)
  .flatMap((config) => (config.kind === 'rss_activity' ? [config.feedUrl] : []));
writeFileSync(join(outDir, 'relay-allowlist.json'), JSON.stringify([...new Set(feeds)], null, 2));
console.log(`Relay allows ${feeds.length} feed addresses`);
