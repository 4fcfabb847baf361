// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIns, type AppSettings } from './app-server.ts';
import { POLICY_NAMES } from '../src/platform/trusted-types.ts';
import { SERVICE_SCRIPT_POLICY } from '../src/services/script-tag.ts';
import { appPolicy } from './security-headers.ts';

/**
 * Splits on "; ", the separator appPolicy joins with, and returns the whole directive, name
 * included. The space added to the name keeps "script-src" from matching a longer name such as
 * "script-src-attr". A directive that is absent gives an empty string, so the comparison fails
 * with a readable difference instead of throwing.
 */
const directive = (policy: string, name: string): string =>
  policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';

// appPolicy is called directly, without readSettings before it, so rows may hold values the start
// would refuse.
describe('the app\'s content policy', () => {
  it.each<[string, AppSettings, string, string]>([
    ['beside the demo content', {}, 'script-src', "script-src 'self'"],
    ['beside the demo content', {}, 'frame-src', "frame-src 'self' https://www.youtube-nocookie.com https://e.issuu.com"],
    ['a loopback content server on another port', { contentServerRoot: 'http://localhost:9090/' }, 'img-src', "img-src 'self' http://localhost:9090 https: data:"],
    ['a loopback content server on another port', { contentServerRoot: 'http://localhost:9090/' }, 'connect-src', "connect-src 'self' http://localhost:9090"],
    ['a root carrying a directive of its own', { contentServerRoot: "https://noticias.example/;script-src *;/" }, 'connect-src', "connect-src 'self' https://noticias.example"],
    ['two settings naming the same origin (the demo\'s stand-ins)', withStandIns({}), 'frame-src', "frame-src 'self'"],
    ['other video and document hosts', { videoPlayerRoot: 'https://video.example/embed/', documentReaderRoot: 'https://lector.example/' }, 'frame-src',
      "frame-src 'self' https://video.example https://lector.example"],
    ['the demo ad network', { adNetworkCode: 'demo' }, 'script-src', "script-src 'self'"],
    ['a real ad network', { adNetworkCode: '123456789' }, 'script-src', "script-src 'self' https://securepubads.g.doubleclick.net"],
    ['the demo ad network', { adNetworkCode: 'demo' }, 'frame-src', "frame-src 'self' https://www.youtube-nocookie.com https://e.issuu.com"],
    // The start refuses it; whoever calls, the content server never runs script in the app.
    ['the demo ad network with a content server', { adNetworkCode: 'demo', contentServerRoot: 'http://127.0.0.1:9090/' }, 'script-src', "script-src 'self'"],
    ['the demo ad network with a content server', { adNetworkCode: 'demo', contentServerRoot: 'http://127.0.0.1:9090/' }, 'frame-src',
      "frame-src 'self' https://www.youtube-nocookie.com https://e.issuu.com"],
    ['hosts that would split the policy', { pushServiceOrigins: 'https://a.test;sandbox https://b.test', socialAppId: '1',
      socialSdkAddress: 'https://sdk.test;script-src/sdk.js', pushSdkAppModule: 'https://c.test,https://d.test/app.js' }, 'connect-src',
    "connect-src 'self' https://b.test"],
    ['the push SDK and its service hosts', { pushSdkAppModule: 'https://sdk.example/app.js', pushSdkMessagingModule: 'https://sdk.example/messaging.js',
      pushServiceOrigins: 'https://push.example javascript:alert(1) https://otro.example/ruta https://registro.example' }, 'connect-src',
    "connect-src 'self' https://push.example https://registro.example"],
    ['the push SDK and its service hosts', { pushSdkAppModule: 'https://sdk.example/app.js', pushSdkMessagingModule: 'https://sdk.example/messaging.js' }, 'script-src',
      "script-src 'self' https://sdk.example"],
    ['the social network\'s script', { socialAppId: '99', socialAdapter: 'sdk' }, 'connect-src',
      "connect-src 'self' https://connect.facebook.net https://graph.facebook.com"],
    ['the social network\'s script', { socialAppId: '99', socialAdapter: 'sdk' }, 'frame-src',
      "frame-src 'self' https://www.youtube-nocookie.com https://e.issuu.com https://connect.facebook.net https://www.facebook.com"],
    ['the demo\'s stand-in graph', { socialAppId: '99', socialAdapter: 'demo' }, 'connect-src', "connect-src 'self'"],
  ])('%s: %s', (_name, settings, name, expected) => {
    // Compares the whole string, so the order of the sources counts as well as their presence. No
    // inline hashes are passed, which is why script-src holds just 'self' and the hosts that come
    // from settings.
    expect(directive(appPolicy(settings), name)).toBe(expected);
  });

  it('holds the rest strict whatever the settings', () => {
    // The ad code and the analytics id are real ones here, so the policy is at its wider end:
    // frame-src gains "https:" and connect-src gains the analytics wildcard hosts.
    const policy = appPolicy({ adNetworkCode: '123', analyticsPropertyId: 'G-ABCD1234', socialAppId: '99' });
    // Looks for each part as a complete element of the split policy, not as a substring:
    // "style-src 'self'" followed by one more source would be a different element and fail.
    for (const part of ["default-src 'none'", "style-src 'self'", "worker-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'",
      "require-trusted-types-for 'script'"]) expect(policy.split('; ')).toContain(part);
    expect(policy).not.toMatch(/unsafe-|\*;|'self' \*/);
    // The app's markup reaches the document through a policy named for its job; the default one is the outside scripts'.
    expect(directive(policy, 'trusted-types').split(' ').slice(1))
      .toEqual(['lit-html', POLICY_NAMES.sanitizer, POLICY_NAMES.worker, SERVICE_SCRIPT_POLICY, 'default']);
    // Without this keyword the browser refuses to create a second policy under a name already
    // taken.
    expect(policy).not.toMatch(/allow-duplicates/);
  });
});
