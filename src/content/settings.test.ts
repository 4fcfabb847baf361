/*
 * Checks the rules in settings.ts that decide whether a configured value is used. The first suites
 * call the problem functions directly: null means usable, and otherwise the refusal text is
 * compared. The later ones write a settings script into the document and read it back, or resolve
 * outside roots against a base. Since settings.ts keeps both the parsed script and the finished
 * settings between calls, each document test resets before reading and again at its end.
 */
import { describe, expect, it } from 'vitest';
import { adNetworkCode, adNetworkProblem, analyticsIdProblem, contentRoot, resetSettings, rootProblem, serviceRoot, settings, takeOverAddressProblem } from './settings.ts';

describe('content-server root', () => {
  // The first failing check names the problem: absolute address, scheme, host, https, then the
  // final "/". That last one looks at the text as given, because a parsed address would gain the
  // slash by itself. In the comma case the parser takes "noticias.example,https" as the host,
  // which the host pattern refuses.
  it.each([
    ['https://noticias.example/', null],
    ['https://noticias.example/app/', null],
    ['http://localhost:8080/', null],
    ['http://127.0.0.5:9000/', null],
    ['http://[::1]:8080/', null],
    ['https://noticias.example', 'must end in "/"'],
    ['http://noticias.example/', 'must be https (http only for localhost)'],
    ['ftp://noticias.example/', 'must be an http(s) address'],
    ['noticias.example/', 'is not an absolute address'],
    ['/movil/', 'is not an absolute address'],
    ['https://noticias.example;sandbox/', 'must name its host plainly (letters, digits, "-" and ".")'],
    ['https://noticias.example,https://otro.example/', 'must name its host plainly (letters, digits, "-" and ".")'],
    ['https://lector@noticias.example/', 'must name its host plainly (letters, digits, "-" and ".")'],
  ])('%s: %s', (root, problem) => {
    expect(rootProblem(root)).toBe(problem);
  });
});

describe('ad, analytics and take-over settings', () => {
  // The checker refuses an empty code, yet empty still means ads off: settings() skips the check
  // for empty values.
  it.each([
    ['123456789', null], ['demo', null], ['', 'must be the network\'s number (digits) or "demo"'], ['12-34', 'must be the network\'s number (digits) or "demo"'],
  ])('ad network code %j: %s', (code, problem) => {
    expect(adNetworkProblem(code)).toBe(problem);
  });

  it.each([
    ['G-4BX7Q2PLMN', null],
    ['UA-12345678-1', 'is an id of the retired form: give the property\'s measurement id, "G-" and letters or digits'],
    ['g-4bx7q2plmn', 'must be a measurement id, "G-" and letters or digits'],
    ['G-"><script>', 'must be a measurement id, "G-" and letters or digits'],
  ])('analytics id %j: %s', (id, problem) => {
    expect(analyticsIdProblem(id)).toBe(problem);
  });

  it.each([
    ['/publicidad/takeOver.json', true], ['https://publicidad.example/takeOver.json', true], ['http://localhost:9000/t.json', true],
    ['//publicidad.example/takeOver.json', false], ['http://publicidad.example/takeOver.json', false], ['publicidad/takeOver.json', false],
    ['javascript:alert(1)', false], ['/\\evil.test/t.json', false], ['/\\/evil.test/t.json', false], ['/publicidad\\t.json', false],
  ])('take-over address %j usable: %s', (address, usable) => {
    expect(takeOverAddressProblem(address) === null).toBe(usable);
  });
});

describe('refused settings in the index document', () => {
  it('leave ads and analytics off and the take-over address at its default', () => {
    document.body.innerHTML = `<script id="veleta-settings" type="application/json">${JSON.stringify({
      adNetworkCode: '12"3', analyticsPropertyId: 'UA-12345678-1', takeOverAddress: 'http://publicidad.example/t.json',
    })}</script>`;
    resetSettings();
    expect(settings()).toMatchObject({ adNetworkCode: '', analyticsPropertyId: '', takeOverAddress: '/publicidad/takeOver.json' });
    resetSettings();
  });
});

describe('the two settings the start script reads alone', () => {
  const own = new URL('./', document.baseURI).href;
  it.each([
    ['usable', { contentServerRoot: 'https://noticias.example/', adNetworkCode: '123456789' }, 'https://noticias.example/', '123456789'],
    ['refused', { contentServerRoot: 'http://noticias.example/', adNetworkCode: '12"3' }, own, ''],
    ['not text', { contentServerRoot: 42, adNetworkCode: ['demo'] }, own, ''],
    ['missing', {}, own, ''],
  ])('%s: read as the whole settings read them', (_case, given, root, code) => {
    document.body.innerHTML = `<script id="veleta-settings" type="application/json">${JSON.stringify(given)}</script>`;
    resetSettings();
    // Read before settings() is called: once that has stored its result, both functions answer
    // from it, and the comparison below would prove nothing.
    const alone = [contentRoot(), adNetworkCode()];
    expect(alone).toEqual([root, code]);
    expect([settings().contentServerRoot, settings().adNetworkCode]).toEqual(alone);
    resetSettings();
  });
});

describe('outside-service roots', () => {
  // A plain http host that is not loopback, so rootProblem would refuse it; the relative case
  // passes only because an address on the app's own origin is accepted first.
  const base = 'http://192.168.1.20:8080/';
  it.each([
    ['empty: the public default', '', 'https://default.example/'],
    ['relative: the app\'s own stand-in', 'servicios/video/', 'http://192.168.1.20:8080/servicios/video/'],
    ['an https root', 'https://player.example/embed/', 'https://player.example/embed/'],
    ['plain http elsewhere: refused', 'http://player.example/embed/', 'https://default.example/'],
    ['no final "/": refused', 'https://player.example/embed', 'https://default.example/'],
    ['a script address: refused', 'javascript:alert(1)//', 'https://default.example/'],
  ])('%s', (_name, value, expected) => {
    expect(serviceRoot(value, 'https://default.example/', base)).toBe(expected);
  });
});
