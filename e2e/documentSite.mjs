// A job site of another origin for the document journeys, on 127.0.0.1: a page with an
// announcement PDF, an application form handed out as an attachment, and a CV upload form whose
// uploads it records.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const siteDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'sites', 'website_1694721524_d01a15cc36');
export const FORM_NAME = 'Αίτηση πρόσληψης 2026.docx';

/** Files the upload form received: `{ field, name, type, text }`. */
export const uploads = [];

/**
 * The form link's URL carries no file name, so the name a browser saves under can only come from
 * the response headers of /forms/get.
 */
const PAGE = `<!doctype html>
<html lang="el"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Δήμος έγγραφα</title>
<style>body{font-family:Arial,sans-serif;padding:16px;margin:0;background:#fff;color:#161F1D}a,button,input{display:block;margin:12px 0;font-size:18px}</style></head>
<body>
<h1>Δήμος έγγραφα</h1>
<a href="/forms/get?id=7">Έντυπο αίτησης</a>
<form method="post" action="/upload" enctype="multipart/form-data">
  <label>Βιογραφικό <input type="file" name="cv" accept=".pdf,.doc,.docx,image/*" capture="environment"></label>
  <button type="submit">Αποστολή</button>
</form>
</body></html>`;

/** The parts of a multipart/form-data body that are files. */
function fileParts(body, contentType) {
  // The boundary may be quoted or bare, so one of the two groups is set. With no boundary, or no
  // content type at all, the result is an empty list.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps each byte to one character and back, so binary file contents survive the string
  // splitting. Names and texts are turned back into bytes and read as UTF-8 afterwards.
  return body
    .toString('latin1')
    .split(marker)
    .map((part) => {
      // Only the first blank line ends the part's headers. Later ones belong to the file, so the
      // rest is joined again with the same separator.
      const [head, ...rest] = part.split('\r\n\r\n');
      // Plain fields, the text before the first marker and the closing "--" have no filename, so
      // they become undefined and are filtered out.
      const disposition = /name="([^"]*)"; filename="([^"]*)"/.exec(head ?? '');
      if (!disposition) return undefined;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      // Just one trailing line break is removed: it belongs to the next marker, not to the file.
      const text = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8');
      return { field: disposition[1], name: Buffer.from(disposition[2], 'latin1').toString('utf8'), type, text };
    })
    .filter(Boolean);
}

let server;

export function start(port) {
  // Emptied in place, because importers hold this same array.
  uploads.length = 0;
  server = createServer((request, response) => {
    // The base only makes a relative request URL parseable. Matching on the pathname drops the
    // query, so "/forms/get?id=7" reaches "/forms/get".
    const { pathname } = new URL(request.url ?? '/', 'http://site.invalid');
    if (pathname === '/index.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return void response.end(PAGE);
    }
    if (pathname === '/announcement.pdf') {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      return void response.end(readFileSync(join(siteDir, 'announcement.pdf')));
    }
    if (pathname === '/forms/get') {
      // A header cannot carry the Greek name as it is, so it goes percent-encoded in filename*,
      // with an ASCII name for clients that read only filename.
      response.writeHead(200, {
        'content-type': 'application/octet-stream',
        'content-disposition': `attachment; filename="form.docx"; filename*=UTF-8''${encodeURIComponent(FORM_NAME)}`,
      });
      return void response.end(readFileSync(join(siteDir, 'aitisi.docx')));
    }
    if (pathname === '/upload' && request.method === 'POST') {
      const chunks = [];
      let size = 0;
      request.on('data', (chunk) => {
        // Chunks beyond 1 MiB are counted but not kept. The body is still read to its end, so the
        // request gets its answer.
        size += chunk.length;
        if (size <= 1024 * 1024) chunks.push(chunk);
      });
      request.on('end', () => {
        const received = fileParts(Buffer.concat(chunks), request.headers['content-type']);
        // Recorded before the answer is sent, so a journey that sees the confirmation page can
        // read the upload at once.
        uploads.push(...received);
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          `<!doctype html><meta charset="utf-8"><title>Λάβαμε</title><h1>Λάβαμε: ${received.map((file) => file.name).join(', ')}</h1>`,
        );
      });
      return undefined;
    }
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('Not found');
  });
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise instead of leaving it pending.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function stop() {
  // Cleared before closing starts, so a second stop resolves at once. Open keep-alive connections
  // are dropped because close() would otherwise wait for them.
  const closing = server;
  server = undefined;
  if (!closing) return Promise.resolve();
  return new Promise((resolve) => {
    closing.closeAllConnections?.();
    closing.close(() => resolve());
  });
}
