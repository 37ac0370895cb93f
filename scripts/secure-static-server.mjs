// An HTTPS + HTTP/2 host for dist/, as common static hosts serve it: text pre-compressed with
// brotli and gzip before the first request (compressing per request would put server time into
// the measured trace), hashed assets cached for a year, the rest revalidated. The certificate is
// made at start by openssl for 127.0.0.1; a browser trusts it through its key's SPKI hash
// (Chromium: --ignore-certificate-errors-spki-list). Listens on 127.0.0.1 only. Run alone with
// `node scripts/secure-static-server.mjs [port]`.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { compressible, contentTypes } from './static-server.mjs';

/** A key and a self-signed certificate for 127.0.0.1, and the key's SPKI SHA-256 in base64. */
function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1'],
        ...['-nodes', '-days', '2', '-subj', '/CN=127.0.0.1'],
        ...['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
      ],
      { stdio: 'ignore' },
    );
    const pem = { key: readFileSync(key), cert: readFileSync(cert) };
    const spki = new X509Certificate(pem.cert).publicKey.export({ type: 'spki', format: 'der' });
    return { ...pem, spkiHash: createHash('sha256').update(spki).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every file under `root` by its URL path, with its brotli and gzip forms where text. */
function readSite(root) {
  const site = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      const body = readFileSync(file);
      const type = extname(file);
      const text = compressible.has(type);
      site.set(`/${relative(root, file).split(sep).join('/')}`, {
        type,
        identity: body,
        br: text
          ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : null,
        gzip: text ? gzipSync(body, { level: 9 }) : null,
      });
    }
  };
  walk(root);
  return site;
}

// Vite names built assets `name-<8 characters of hash>.ext`.
const hashedAsset = /^\/assets\/.+-[\w-]{8}\.\w+$/;

/** Starts serving `root`; resolves to `{ origin, spkiHash, close }` once it listens. */
export function serveSecureStatic(root, port) {
  const site = readSite(root);
  const { key, cert, spkiHash } = makeCertificate();
  const server = createSecureServer({ key, cert, allowHTTP1: true }, (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'https://host').pathname);
    const file = site.get(path.endsWith('/') ? `${path}index.html` : path);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = [
      ['br', file.br],
      ['gzip', file.gzip],
    ].find(([name, body]) => body && new RegExp(`\\b${name}\\b`).test(accepted));
    const body = encoding ? encoding[1] : file.identity;
    const headers = {
      'content-type': contentTypes[file.type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file.br) headers.vary = 'accept-encoding';
    if (encoding) headers['content-encoding'] = encoding[0];
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  // Browsers keep their connection open; closing the host ends it.
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `https://127.0.0.1:${port}`,
        spkiHash,
        close: () =>
          new Promise((done) => {
            server.close(done);
            for (const session of sessions) session.destroy();
          }),
      }),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? 4181);
  const root = fileURLToPath(new URL('../dist/', import.meta.url));
  const { origin, spkiHash } = await serveSecureStatic(root, port);
  console.log(`Serving dist/ on ${origin}/ (certificate's SPKI SHA-256: ${spkiHash})`);
}
