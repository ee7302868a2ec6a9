// Run before the build: a preview that could not listen afterwards would waste the build.
import { createServer } from 'node:net';

import { portInUseMessage, previewSettingsOrExit } from './previewSettings.mjs';

const { port, host } = previewSettingsOrExit();
const probe = createServer();
probe.once('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE' ? portInUseMessage(port, host) : `Cannot listen on ${host}:${port}: ${error.message}`,
  );
  process.exit(1);
});
probe.listen(port, host, () => probe.close());
