// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppSettings, type RunningServer } from './app-server.ts';
import { FORM_LIMITS } from './demo-content.ts';
import { BODY_LIMIT } from './request-body.ts';
import { readSettings } from './settings.ts';
import { PARTS_FILE, type DocumentParts } from './index-document.ts';

/** As the build hands them over: its own script and style, and the app's entry. */
const PARTS: DocumentParts = { style: '.card{color:#111}', script: 'document.title="Portada";', files: { entry: './assets/app-1a2b3c.js', preloads: [], sanitizer: ['./assets/sanitize-1a2b3c.js'] } };
/**
 * The seven characters repeated 200 times give 1,400, so the brotli copy written below is much
 * shorter than the plain file.
 */
const SCRIPT = `console.log(${JSON.stringify('Veleta '.repeat(200))});`;

/**
 * Both are set in `beforeAll` and shared by the groups below: later tests start further servers on
 * the same `dist` and write their .env files into `folder`.
 */
let folder: string;
let server: RunningServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'veleta-app-'));
  // A sibling whose name starts with the build folder's name must stay out of reach.
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(folder, 'dist', PARTS_FILE), JSON.stringify(PARTS));
  writeFileSync(join(folder, 'dist', 'assets', 'app-1a2b3c.js'), SCRIPT);
  // The static file handler picks this ready-made neighbour when a request accepts brotli; it does
  // not compress files itself.
  writeFileSync(join(folder, 'dist', 'assets', 'app-1a2b3c.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(folder, 'dist', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(folder, 'dist-secret', 'secret.txt'), 'secreto');
  // Must come after the writes: the start fails without the parts file, and the build folder is
  // listed once at start, so a file added later would get a 404. With no content server set, the
  // demo content is served too, which the `/movil/` requests below rely on.
  server = await startAppServer({ appDir: join(folder, 'dist'), settings: { socialPageId: '1234' } });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Sent { method?: string; path: string; body?: string | Buffer; headers?: Record<string, string> }
interface Got { status: number; headers: Record<string, string | string[] | undefined>; body: string }

/** A raw request: the path goes out exactly as written, undecoded and unnormalised. */
function send({ method = 'GET', path, body, headers = {} }: Sent): Promise<Got> {
  // Read at call time, because `server` is still undefined while the tests are being collected.
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Latin-1 turns each byte into one character, so bodies can be compared byte for byte.
      // Accented UTF-8 text reads as two characters per letter here, so expected strings should
      // stay ASCII.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('latin1') }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** Small fields, so that the whole form stays under the body cap. */
const form = (count: number): string => Array.from({ length: count }, (_, i) => `t=${i % 10}`).join('&');
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the app server', () => {
  // Each row gives a name, a request, its status and the headers to find. `%2e%2e` counts as a dot
  // segment when the URL is parsed, so `/assets/%2e%2e/%2e%2e/index.html` becomes `/index.html`
  // and gets the index. An encoded `%2f` is not a separator there: `/assets/..%2findex.html`
  // decodes to `assets/../index.html`, which is not the index path, and ends in a 404. On sizes,
  // `q=` plus BODY_LIMIT letters is two bytes over the cap, while 10,000 form items take just
  // 39,999 bytes and are refused for their number.
  it.each<[string, Sent, number, Record<string, string | RegExp>]>([
    ['the index, fresh on every visit', { path: '/' }, 200, { 'cache-control': 'no-cache', 'content-security-policy': /^default-src 'none'; script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'; style-src 'self' 'sha256-[A-Za-z0-9+/]+=*'; / }],
    ['the index by name', { path: '/index.html' }, 200, { 'cache-control': 'no-cache' }],
    ['a hashed asset, precompressed, for a year', { path: '/assets/app-1a2b3c.js', headers: { 'Accept-Encoding': 'gzip, br' } }, 200,
      { 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br', vary: 'Accept-Encoding' }],
    ['a file outside the assets, revalidated', { path: '/logo.svg' }, 200, { 'cache-control': 'no-cache' }],
    ['a sibling folder whose name begins with the build folder\'s', { path: '/..%2fdist-secret%2fsecret.txt' }, 404, {}],
    ['the sibling folder by a plain ..', { path: '/../dist-secret/secret.txt' }, 404, {}],
    ['the index through an encoded separator', { path: '/assets/..%2findex.html' }, 404, {}],
    ['the index through encoded dots', { path: '/assets/%2e%2e/%2e%2e/index.html' }, 200, { 'cache-control': 'no-cache' }],
    ['a path that is not percent-encoding', { path: '/%E0%A4%A' }, 400, {}],
    ['a request target that is no path', { method: 'OPTIONS', path: '*' }, 400, {}],
    ['a file name without its extension', { path: '/index' }, 404, {}],
    ['a POST to the index', { method: 'POST', path: '/', body: 'a=1', headers: FORM }, 405, { allow: 'GET, HEAD' }],
    ['a DELETE of a file', { method: 'DELETE', path: '/assets/app-1a2b3c.js' }, 405, { allow: 'GET, HEAD' }],
    ['a PUT to a content path', { method: 'PUT', path: '/movil/nota.php', body: 'x' }, 405, { allow: 'GET, HEAD, POST, OPTIONS' }],
    ['a HEAD of the index', { method: 'HEAD', path: '/' }, 200, {}],
    ['a content form just under the cap', { method: 'POST', path: '/movil/buscador.php', body: `q=${'a'.repeat(10)}&${'x=1&'.repeat(50)}`, headers: FORM }, 200, {}],
    ['a body over the cap', { method: 'POST', path: '/movil/buscador.php', body: `q=${'a'.repeat(BODY_LIMIT)}`, headers: FORM }, 413, {}],
    ['a body declared at 600 MB', { method: 'POST', path: '/movil/saveTokens.php', body: 'token=x', headers: { ...FORM, 'Content-Length': String(600e6) } }, 413, {}],
    ['10,000 form items', { method: 'POST', path: '/request/requestLinksTags.php', body: form(10_000), headers: FORM }, 413, {}],
    ['one form field over its length', { method: 'POST', path: '/movil/requetEmail.php', body: `comentario=${'a'.repeat(FORM_LIMITS.fieldLength)}`, headers: FORM }, 413, {}],
    ['demo markup, which runs nothing on its own', { path: '/movil/menu.php' }, 200, { 'content-security-policy': 'sandbox' }],
  ])('answers %s as it should, and still answers after', async (_name, sent, status, headers) => {
    const got = await send(sent);
    expect(got.status).toBe(status);
    // With a string, `toMatch` looks for a substring, so a longer header value passes too; a row
    // that needs more than that gives a pattern.
    for (const [name, value] of Object.entries(headers)) expect(got.headers[name]).toMatch(value);
    // Checked on refusals as well: the server sets these headers before it looks at the path or
    // method, so a 400, 405 or 413 has to carry them.
    expect([got.headers['x-content-type-options'], got.headers['referrer-policy']]).toEqual(['nosniff', 'no-referrer']);
    // Applies to the two rows that reach the index by name; the path `/` does not contain the
    // word. The closing brace in the expected text means that `socialPageId` has to be the last
    // setting written.
    if (status === 200 && sent.path.includes('index')) expect(got.body).toContain('"socialPageId":"1234"}');
    expect((await send({ path: '/movil/loMasLeido.php' })).status).toBe(200);
  });

  it('keeps answering while a body larger than the cap is still arriving', async () => {
    const { hostname, port } = new URL(server.url);
    const status = await new Promise<number>((done, fail) => {
      // The promise settles on the response, and `end` is never called on the request, so the 413
      // has to arrive while the body is still open. The twenty chunks come to 327,680 bytes.
      const req = request({ host: hostname, port, method: 'POST', path: '/movil/buscador.php', headers: FORM }, (res) => { res.resume(); done(res.statusCode ?? 0); });
      // Needed even after the answer: the server closes the connection on a 413, and a write that
      // then fails would raise an unhandled error. Once the promise has settled, `fail` does
      // nothing.
      req.on('error', fail);
      // Chunked, no declared length: the cap is found while reading.
      for (let i = 0; i < 20; i += 1) req.write(Buffer.alloc(16 * 1024, 'a'));
    });
    expect(status).toBe(413);
    expect((await send({ path: '/' })).status).toBe(200);
  });

  // Brotli wins when both are accepted. In `br;q=0, gzip` the zero weight refuses brotli, so gzip
  // is left. A bare `*` gets gzip, since brotli is sent only when named, and `identity` gets no
  // `Content-Encoding` header at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
  ])('sends the index compressed for Accept-Encoding %s', async (accepted, encoding) => {
    // `send` adds no `Accept-Encoding` of its own, so this is the uncompressed document that the
    // decoded body is compared with.
    const plain = await send({ path: '/' });
    const { hostname, port } = new URL(server.url);
    const sent = await new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
      // Made directly and not through `send`, because the decompressors need the raw bytes as a
      // Buffer.
      request({ host: hostname, port, path: '/', headers: { 'Accept-Encoding': accepted } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      }).on('error', fail).end();
    });
    expect(sent.encoding).toBe(encoding);
    const read = encoding === 'br' ? brotliDecompressSync(sent.body) : encoding === 'gzip' ? gunzipSync(sent.body) : sent.body;
    expect(read.toString('latin1')).toBe(plain.body);
    // The uncompressed answer must carry `Vary` too, or a cache could hand it to clients that
    // asked for another encoding.
    expect(plain.headers.vary).toBe('Accept-Encoding');
  });

  it('revalidates the index by its tag', async () => {
    const first = await send({ path: '/' });
    // The server compares the header with its tag as a whole string, so the quotes must go back
    // unchanged. The tag is a hash of the uncompressed document and is the same for each encoding.
    const again = await send({ path: '/', headers: { 'If-None-Match': String(first.headers.etag) } });
    expect([again.status, again.body]).toEqual([304, '']);
  });
});

describe('the settings in the index document', () => {
  const browser = new Window();
  afterAll(() => browser.happyDOM.close());
  const parse = (document: string) => new browser.DOMParser().parseFromString(document, 'text/html');
  // A missing settings element reads as null, so the comparison in the test fails plainly instead
  // of breaking on a parse error.
  const readBack = (document: string): unknown => JSON.parse(parse(document).getElementById('veleta-settings')?.textContent ?? 'null');
  // The form a content policy expects: the SHA-256 of the element's exact text, in base64, inside
  // single quotes. One changed space in the text gives another hash.
  const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  /** Whether the policy lets the document's own script and style, and nothing else inline, run. */
  const ownAllowed = (document: string, policy: string): boolean => {
    // Script elements with a `type` attribute are left out of the count. Exactly one script and
    // one style must remain, so an extra element that slipped in through a setting fails here even
    // before the hashes are compared.
    const page = parse(document);
    const scripts = [...page.querySelectorAll('script')].filter((element) => !element.hasAttribute('type')).map((element) => element.textContent);
    const styles = [...page.querySelectorAll('style')].map((element) => element.textContent);
    // Takes a directive's text up to the next semicolon and splits it at spaces: `script-src
    // 'self' 'sha256-x'; …` gives `'self'` and `'sha256-x'`. A directive that is absent gives one
    // empty string, which matches no hash.
    const sources = (name: string): string[] => (new RegExp(`${name} ([^;]*)`).exec(policy)?.[1] ?? '').split(' ');
    return scripts.length === 1 && styles.length === 1 && scripts.every((script) => sources('script-src').includes(hashOf(script)))
      && styles.every((style) => sources('style-src').includes(hashOf(style)));
  };
  // The `$` forms are replacement patterns of `String.replace`, which would expand if the settings
  // were inserted as a plain replacement string. `</script>` would end the settings element early,
  // `<!--` changes how script text is parsed, and the quotes test the JSON escaping.
  it.each([
    'https://noticias.example/$&/',
    'https://noticias.example/$`/',
    "https://noticias.example/$'/",
    'https://noticias.example/$1$2/',
    'https://noticias.example/</script><script>alert(1)</script>/',
    'https://noticias.example/"comillas"\'simples\'/',
    'https://noticias.example/<!--/',
  ])('parse back whole with %s', async (value) => {
    const settings: AppSettings = { contentServerRoot: value, socialPageId: value };
    const running = await startAppServer({ appDir: join(folder, 'dist'), settings });
    try {
      const answer = await fetch(running.url);
      const document = await answer.text();
      expect(readBack(document)).toMatchObject(settings);
      expect(ownAllowed(document, answer.headers.get('content-security-policy') ?? '')).toBe(true);
      // The settings, the app's files and the start script: nothing else became a script.
      expect(document.match(/<script/g)).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave this row's server listening.
      await running.close();
    }
  });
});

describe('the .env file', () => {
  // The environment passed to `readSettings` is empty, so what is read comes from the file. The
  // expected ports are numbers: `PORT=8081 # puerto` has to lose its comment and be converted,
  // since the string '8081' would not match.
  it.each<[string, string, object]>([
    ['a comment after a value', 'PORT=8081 # puerto\n', { port: 8081 }],
    ['export lines', 'export PORT=8082\nexport CONTENT_SERVER_ROOT=https://noticias.example/\n', { port: 8082, app: { contentServerRoot: 'https://noticias.example/' } }],
    ['quoted values and comment lines', '# raíz\nCONTENT_SERVER_ROOT="https://noticias.example/$&/"\n', { app: { contentServerRoot: 'https://noticias.example/$&/' } }],
  ])('reads %s', (name, text, expected) => {
    // The row's name becomes the file name, as in `export-lines.env`, so names must differ. The
    // files go when `afterAll` removes the folder.
    const path = join(folder, `${name.replaceAll(' ', '-')}.env`);
    writeFileSync(path, text);
    expect(readSettings({}, path)).toMatchObject(expected);
  });

  it('lets the environment win over the file', () => {
    const path = join(folder, 'both.env');
    writeFileSync(path, 'PORT=8083\n');
    // Both sources set the port, 8083 in the file and '9000' in the environment, so the result
    // shows which one wins and that the string is converted.
    expect(readSettings({ PORT: '9000' }, path)).toMatchObject({ port: 9000 });
  });
});
