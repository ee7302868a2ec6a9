// The preview server's settings from the environment, read in one place by the port check and
// the server itself.

/** A setting the preview cannot run with; its message is the one line the user sees. */
class PreviewSettingError extends Error {}

/** A port to listen on: 0 asks the system for a free one. */
function readPort(text) {
  if (text === undefined || text.trim() === '') return 8080;
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text) : NaN;
  if (!(port <= 65535)) {
    throw new PreviewSettingError(`PORT=${text} is not a port: give a number from 1 to 65535, such as PORT=8080.`);
  }
  return port;
}

// A name, an IPv4 address or a bracketed IPv6 address, then an optional port.
const PUBLIC_HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;

/**
 * One PREVIEW_PUBLIC_HOST entry: the name, and the port other machines use when it is not the
 * one the server listens on (a forwarded port). A bare IPv6 address has no port.
 */
function readPublicHost(entry) {
  if (/^[0-9a-f]*:[0-9a-f]*:[0-9a-f:.]*$/i.test(entry)) return { name: `[${entry}]` };
  const match = PUBLIC_HOST.exec(entry);
  const port = match?.[2] === undefined ? undefined : Number(match[2]);
  if (!match || port === 0 || port > 65535) {
    throw new PreviewSettingError(
      `PREVIEW_PUBLIC_HOST entry "${entry}" is not a host name or address with an optional port ` +
        '(such as preview.lan, 192.168.1.20:8080 or [fe80::1]:8080).',
    );
  }
  return port === undefined ? { name: match[1] } : { name: match[1], port };
}

/**
 * PORT: the port to listen on (8080). PREVIEW_HOST: the address to listen on (127.0.0.1; 0.0.0.0
 * for every interface). PREVIEW_PUBLIC_HOST: comma-separated names or addresses under which other
 * machines reach the preview (a phone on the same network opens http://<name>:<port>/), each with
 * the port they use when it is not the server's own; the server answers only requests that name
 * it by one of these, the loopback names or PREVIEW_HOST. PREVIEW_FIXTURES: a folder served under
 * /fixtures/ beside the app, so local pages are of the app's own origin (none). Throws a
 * PreviewSettingError for a value it cannot use.
 */
export function previewSettings(env = process.env) {
  return {
    port: readPort(env.PORT),
    host: env.PREVIEW_HOST || '127.0.0.1',
    publicHosts: (env.PREVIEW_PUBLIC_HOST ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map(readPublicHost),
    fixturesDir: env.PREVIEW_FIXTURES || undefined,
  };
}

/** The settings of a command run by the user: a value it cannot use ends it with its one line. */
export function previewSettingsOrExit(env = process.env) {
  try {
    return previewSettings(env);
  } catch (error) {
    if (!(error instanceof PreviewSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** The one line a user sees when the port is taken, instead of a stack trace. */
export function portInUseMessage(port, host) {
  return `Port ${port} on ${host} is in use: stop what listens there, or choose another port with PORT=<number>.`;
}
