// Lists the origins the app page itself talks to (the event service and the crash-report ingest)
// for the configuration built with the same settings as the export; the preview server names
// them in the page's content security policy.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '../src/config/appConfig';
import { hostOf } from '../src/telemetry/eventService';

const outDir = process.argv[2] ?? 'dist';
const config = buildAppConfig();
const origins = new Set<string>();
// The event service is always reached over https at its host, whatever scheme the setting names.
const eventsHost = hostOf(config.telemetry.endpointBase);
if (eventsHost !== undefined) origins.add(`https://${eventsHost}`);
if (config.crashReporting.dsn !== '') origins.add(new URL(config.crashReporting.dsn).origin);
writeFileSync(join(outDir, 'connect-origins.json'), JSON.stringify([...origins], null, 2));
console.log(`The app page may connect to ${[...origins].join(', ') || 'its own origin only'}`);
