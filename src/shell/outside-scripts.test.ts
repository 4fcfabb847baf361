/*
 * Checks `serviceScriptOrigins` from settings to origins. Each row overrides a few settings on top
 * of the schema's fallbacks, and the exact list that comes back is compared, so an extra, missing
 * or reordered origin fails the row.
 */
import { describe, expect, it } from 'vitest';
import { settingKeys, settingsSchema, type Settings } from '../content/settings-schema.ts';
import { serviceScriptOrigins } from './outside-scripts.ts';

/**
 * Starts every key at its fallback and then lays the row's values over it, so a row names just the
 * settings its case turns on.
 */
const given = (values: Partial<Settings>): Settings =>
  ({ ...Object.fromEntries(settingKeys.map((key) => [key, settingsSchema[key].fallback])), ...values }) as Settings;

const PUSH = { pushSdkAppModule: 'https://modulos.example/app.js', pushSdkMessagingModule: 'https://modulos.example/mensajeria.js' };

describe('the hosts whose scripts the outside services may load', () => {
  // Both modules in `PUSH` share one host, so the sender-number row expects a single origin:
  // duplicates collapse. An http module address yields none.
  it.each<[string, Partial<Settings>, string[]]>([
    ['nothing set', {}, []],
    ['the demo ad network', { adNetworkCode: 'demo' }, []],
    ['a real ad network', { adNetworkCode: '123456789' }, ['https://securepubads.g.doubleclick.net']],
    ['an analytics id', { analyticsPropertyId: 'G-ABCD1234' }, ['https://www.googletagmanager.com']],
    ['the social network\'s script', { socialAppId: '99', socialAdapter: 'sdk' }, ['https://connect.facebook.net']],
    ['the demo\'s stand-in graph', { socialAppId: '99', socialAdapter: 'demo' }, []],
    ['a social adapter without an app id', { socialAdapter: 'sdk' }, []],
    ['the push SDK with a sender number', { pushSenderId: '512345678901', ...PUSH }, ['https://modulos.example']],
    ['the demo push service', { pushSenderId: 'demo', ...PUSH }, []],
    ['push modules over plain http', { pushSenderId: '512345678901', pushSdkAppModule: 'http://modulos.example/app.js' }, []],
  ])('%s', (_name, values, origins) => {
    expect(serviceScriptOrigins(given(values))).toEqual(origins);
  });
});
