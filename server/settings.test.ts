// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { envName, settingKeys } from '../src/content/settings-schema.ts';
import { envExample } from './settings-about.ts';

import { readSettings } from './settings.ts';
import { withStandIns, type AppSettings } from './app-server.ts';

describe('start-up settings', () => {
  // Each row pairs an environment with the part of the result it decides. With nothing set there
  // is no content server root, so the demo content is assumed and the social adapter becomes
  // "demo"; an app id or a root alone turns it to "sdk", and an explicit SOCIAL_ADAPTER wins over
  // both.
  it.each([
    [{}, { port: 8080 }],
    [{ PORT: '3000', CONTENT_SERVER_ROOT: 'https://noticias.example/' }, { port: 3000, app: { contentServerRoot: 'https://noticias.example/' } }],
    // The demo's stand-in graph only when nothing real is set, or when asked for.
    [{}, { app: { socialAdapter: 'demo' } }],
    [{ SOCIAL_APP_ID: '1234' }, { app: { socialAdapter: 'sdk', socialAppId: '1234' } }],
    [{ CONTENT_SERVER_ROOT: 'https://noticias.example/' }, { app: { socialAdapter: 'sdk' } }],
    [{ SOCIAL_APP_ID: '1234', SOCIAL_ADAPTER: 'demo' }, { app: { socialAdapter: 'demo' } }],
    [{ SOCIAL_SDK_ADDRESS: 'https://sdk.example/sdk.js' }, { app: { socialSdkAddress: 'https://sdk.example/sdk.js' } }],
    [{ AD_NETWORK_CODE: '123456789', ANALYTICS_PROPERTY_ID: 'G-4BX7Q2PLMN' }, { app: { adNetworkCode: '123456789', analyticsPropertyId: 'G-4BX7Q2PLMN' } }],
    [{ AD_NETWORK_CODE: 'demo', DEMO_TAKEOVER: 'vacio' }, { app: { adNetworkCode: 'demo' }, emptyDemoTakeOver: true }],
    [{ TAKE_OVER_ADDRESS: 'https://publicidad.example/mx/takeOver.json' }, { app: { takeOverAddress: 'https://publicidad.example/mx/takeOver.json' }, emptyDemoTakeOver: false }],
    [{ PUSH_SERVICE_ORIGINS: 'https://push.example https://registro.example:8443/' }, { app: { pushServiceOrigins: 'https://push.example https://registro.example:8443/' } }],
    [{ VIDEO_PLAYER_ROOT: 'https://video.example/embed/', DOCUMENT_READER_ROOT: 'https://lector.example/' },
      { app: { videoPlayerRoot: 'https://video.example/embed/', documentReaderRoot: 'https://lector.example/' } }],
  ])('reads %j', (env, expected) => {
    // toMatchObject compares just the keys named in the row, so further ones, such as the push
    // sender id filled in beside the demo content, do not matter. A problem string would fail here
    // too.
    expect(readSettings(env)).toMatchObject(expected);
  });

  // The six settings that must come with a sender number. The key and ids are checked for presence
  // alone, so made-up values do; the two module addresses must also pass the address check.
  const web = {
    PUSH_API_KEY: 'clave', PUSH_PROJECT_ID: 'veleta', PUSH_APP_ID: '1:2:web:3', PUSH_VAPID_KEY: 'BPub',
    PUSH_SDK_APP_MODULE: 'https://sdk.example/app.js', PUSH_SDK_MESSAGING_MODULE: 'https://sdk.example/messaging.js',
  };
  // "none" and no push both end as an empty sender id. The raw "none" is first copied into the app
  // settings, then overwritten, because the result of pushSettings is spread after them.
  it.each([
    ['beside the demo content: the demo push service', {}, { pushSenderId: 'demo' }],
    ['beside the demo content, turned off', { PUSH_SENDER_ID: 'none' }, { pushSenderId: '' }],
    ['with a real content server and no sender id: none', { CONTENT_SERVER_ROOT: 'https://noticias.example/' }, { pushSenderId: '' }],
    ['a sender number with its web settings', { PUSH_SENDER_ID: '123456789012', ...web },
      { pushSenderId: '123456789012', pushApiKey: 'clave', pushVapidKey: 'BPub', pushSdkMessagingModule: 'https://sdk.example/messaging.js' }],
  ])('push settings: %s', (_case, env, app) => {
    expect(readSettings(env)).toMatchObject({ app });
  });

  it.each([
    [{ CONTENT_SERVER_ROOT: 'https://noticias.example' }, /^CONTENT_SERVER_ROOT must end in "\/"/],
    [{ CONTENT_SERVER_ROOT: 'noticias' }, /^CONTENT_SERVER_ROOT is not an absolute address/],
    [{ PORT: 'ochenta' }, /^PORT must be a port number/],
    [{ DOCUMENT_READER_ROOT: 'http://lector.example/' }, /^DOCUMENT_READER_ROOT must be https/],
    [{ PUSH_SENDER_ID: '12345' }, /^PUSH_SENDER_ID must be the 12-digit sender number/],
    [{ PUSH_SENDER_ID: '123456789012', PUSH_API_KEY: 'clave' }, /^PUSH_SENDER_ID needs PUSH_PROJECT_ID, PUSH_APP_ID, PUSH_VAPID_KEY, PUSH_SDK_APP_MODULE, PUSH_SDK_MESSAGING_MODULE/],
    [{ PUSH_SENDER_ID: 'demo', CONTENT_SERVER_ROOT: 'https://noticias.example/' }, /^PUSH_SENDER_ID "demo" works only with the demo content server/],
    [{ SOCIAL_ADAPTER: 'falso' }, /^SOCIAL_ADAPTER must be "demo" or "sdk"/],
    [{ SOCIAL_SDK_ADDRESS: 'http://sdk.example/sdk.js' }, /^SOCIAL_SDK_ADDRESS must be an https address/],
    [{ AD_NETWORK_CODE: '/123456789/' }, /^AD_NETWORK_CODE must be the network's number/],
    [{ ANALYTICS_PROPERTY_ID: 'UA-12345678-1' }, /^ANALYTICS_PROPERTY_ID is an id of the retired form: give the property's measurement id/],
    [{ ANALYTICS_PROPERTY_ID: 'G-<script>' }, /^ANALYTICS_PROPERTY_ID must be a measurement id/],
    [{ TAKE_OVER_ADDRESS: 'http://publicidad.example/takeOver.json' }, /^TAKE_OVER_ADDRESS must be a path on the app's own origin/],
    [{ TAKE_OVER_ADDRESS: '//publicidad.example/takeOver.json' }, /^TAKE_OVER_ADDRESS must be a path on the app's own origin/],
    [{ DEMO_TAKEOVER: 'si' }, /^DEMO_TAKEOVER must be "anuncio" or "vacio"/],
    [{ VIDEO_PLAYER_ROOT: 'https://video.example/embed' }, /^VIDEO_PLAYER_ROOT must end in "\/"/],
    [{ DOCUMENT_READER_ROOT: 'http://lector.example/' }, /^DOCUMENT_READER_ROOT must be https/],
    [{ VIDEO_STILL_ROOT: 'fotos' }, /^VIDEO_STILL_ROOT is not an absolute address/],
    // The demo ad network's library would come from the content server and run in the app.
    [{ AD_NETWORK_CODE: 'demo', CONTENT_SERVER_ROOT: 'http://localhost:9090/' }, /^AD_NETWORK_CODE "demo" works only with the demo content server/],
    // A ";" or "," in a host would split the content policy or add a source of its own.
    [{ PUSH_SERVICE_ORIGINS: 'https://a.test;sandbox' }, /^PUSH_SERVICE_ORIGINS must name its host plainly .*"https:\/\/a\.test;sandbox"/],
    [{ PUSH_SERVICE_ORIGINS: 'https://push.example https://registro.example/ruta' }, /^PUSH_SERVICE_ORIGINS must list origins only .*"https:\/\/registro\.example\/ruta"/],
    [{ PUSH_SERVICE_ORIGINS: "'unsafe-inline'" }, /^PUSH_SERVICE_ORIGINS is not an absolute address/],
    [{ SOCIAL_SDK_ADDRESS: 'https://sdk.example;script-src/sdk.js' }, /^SOCIAL_SDK_ADDRESS must name its host plainly/],
    [{ PUSH_SENDER_ID: '123456789012', ...web, PUSH_SDK_APP_MODULE: 'https://sdk.example,https://otro.example/app.js' }, /^PUSH_SDK_APP_MODULE must name its host plainly/],
    [{ PUSH_SENDER_ID: '123456789012', ...web, PUSH_SDK_MESSAGING_MODULE: 'https://*.example/m.js' }, /^PUSH_SDK_MESSAGING_MODULE must name its host plainly/],
    [{ CONTENT_SERVER_ROOT: 'https://noticias.example;sandbox/' }, /^CONTENT_SERVER_ROOT must name its host plainly/],
    [{ DOCUMENT_READER_ROOT: 'https://lector.example,https://otro.example/' }, /^DOCUMENT_READER_ROOT must name its host plainly/],
    // A path that a browser reads as another host.
    [{ TAKE_OVER_ADDRESS: '/\\evil.test/t.json' }, /^TAKE_OVER_ADDRESS must be a path on the app's own origin/],
    [{ TAKE_OVER_ADDRESS: 'https://publicidad.example;sandbox/t.json' }, /^TAKE_OVER_ADDRESS must be a path on the app's own origin/],
  ])('stops on %j with one line naming the setting', (env, message) => {
    const result = readSettings(env);
    // Settings that were wrongly accepted come back as an object, and this line reports that
    // plainly before the text is matched.
    expect(typeof result).toBe('string');
    expect(result).toMatch(message);
    // start.ts prints this string as it is and exits, so it has to stay one line even though it
    // quotes the given value.
    expect(String(result)).not.toContain('\n');
  });
});

describe('the settings table', () => {
  it('is what .env.example documents (npm run env-example writes it)', () => {
    // The path is relative, so the tests have to run from the directory that holds .env.example.
    expect(readFileSync('.env.example', 'utf8')).toBe(envExample());
  });

  it('hands every app setting over under its key', () => {
    // Settings with rules of their own are checked by their own cases above.
    const checked = new Set(['contentServerRoot', 'videoStillRoot', 'videoPlayerRoot', 'documentReaderRoot', 'documentImageRoot',
      'socialAdapter', 'socialSdkAddress', 'adNetworkCode', 'analyticsPropertyId', 'takeOverAddress']);
    // Builds an environment from the remaining keys, for example SOCIAL_PAGE_ID set to
    // "valor-socialPageId". A new setting with a format check of its own belongs in `checked`,
    // since a "valor-" text would be refused and no settings would come back.
    const env = Object.fromEntries(settingKeys.filter((key) => !checked.has(key) && !key.startsWith('push'))
      .map((key) => [envName(key), `valor-${key}`]));
    const read = readSettings(env);
    // Removing the six characters of "valor-" gives the key back, so "valor-socialPageId" is
    // expected under socialPageId. If reading failed, the problem string itself is compared, and
    // the failure shows its message.
    expect(typeof read === 'string' ? read : read.app).toMatchObject(Object.fromEntries(Object.values(env).map((value) => [value.slice(6), value])));
  });
});

describe('outside services with the demo content', () => {
  // Relative paths, which the content policy turns into 'self': with these in place the demo needs
  // no outside frame host.
  const standIns = { videoPlayerRoot: 'servicios/video/', documentImageRoot: 'servicios/portadas/', documentReaderRoot: 'servicios/lector/' };
  it.each<[string, AppSettings, AppSettings]>([
    ['the demo content: its stand-ins', {}, standIns],
    ['a root given wins', { documentReaderRoot: 'https://lector.example/' }, { ...standIns, documentReaderRoot: 'https://lector.example/' }],
    ['a real content server: the public hosts', { contentServerRoot: 'https://noticias.example/' }, { contentServerRoot: 'https://noticias.example/' }],
  ])('%s', (_name, given, expected) => {
    // toEqual also fails on an extra setting, so the last row proves that nothing is filled in
    // once a content server root is given. The public hosts are then the fallbacks of the settings
    // table.
    expect(withStandIns(given)).toEqual(expected);
  });
});
