// The preview server's settings from the environment, read in one place by the port check and
// the server itself.

/**
 * PORT: the port to listen on (8080). PREVIEW_HOST: the address to listen on (127.0.0.1; 0.0.0.0
 * for every interface). PREVIEW_PUBLIC_HOST: comma-separated names or addresses under which other
 * machines reach the preview (a phone on the same network opens http://<name>:<port>/); the
 * server answers only requests that name it by one of these, the loopback names or PREVIEW_HOST.
 */
export function previewSettings(env = process.env) {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.PREVIEW_HOST || '127.0.0.1',
    publicHosts: (env.PREVIEW_PUBLIC_HOST ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  };
}

/** The one line a user sees when the port is taken, instead of a stack trace. */
export function portInUseMessage(port, host) {
  return `Port ${port} on ${host} is in use: stop what listens there, or choose another port with PORT=<number>.`;
}
