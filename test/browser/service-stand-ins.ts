// Stand-ins for the outside services' own scripts, served at their public addresses through the
// browser's routing. Each does what such a script ordinarily does: it loads a second script of its
// own by a plain address, writes its markup into the page (one piece of it hostile, which the page
// must drop), and sends a hit to its collector. The test reads what reached each host.
import type { Page, Route } from 'playwright-core';
import { AD_LIBRARY_ADDRESS, analyticsTagAddress } from '../../src/services/script-addresses.ts';
import { settingsSchema } from '../../src/content/settings-schema.ts';
import type { AppSettings } from '../../server/app-server.ts';

const PUSH_MODULES = 'https://www.gstatic.com/firebasejs/11.0.0/';

/** Every service set, as a newsroom sets them in production. */
export const PRODUCTION_SERVICES: AppSettings = {
  adNetworkCode: '123456789',
  analyticsPropertyId: 'G-MX2027ABCD',
  socialAppId: '880011223344',
  socialPageId: '104857623',
  socialAdapter: 'sdk',
  pushSenderId: '512345678901',
  pushApiKey: 'clave-web-de-prueba',
  pushProjectId: 'veleta-mx',
  pushAppId: '1:512345678901:web:0a1b2c3d',
  pushVapidKey: 'BVeletaClavePublicaDePrueba',
  pushSdkAppModule: `${PUSH_MODULES}firebase-app.js`,
  pushSdkMessagingModule: `${PUSH_MODULES}firebase-messaging.js`,
  pushServiceOrigins: 'https://fcmregistrations.googleapis.com https://firebaseinstallations.googleapis.com',
};

/** A piece of markup no page may run: a handler on a picture. */
const HOSTILE = '<img src="data:," alt="" onerror="window.__hostileRan = true">';

const AD_HOST = new URL(AD_LIBRARY_ADDRESS).origin;
const AD_IMPLEMENTATION = `${AD_HOST}/pagead/managed/js/gpt/m202701010101/pubads_impl.js`;

/** The ad library: a small loader whose implementation comes as a second script from its own host. */
const adLibrary = `(() => {
  const tag = window.googletag = window.googletag || {};
  tag.cmd = tag.cmd || [];
  const script = document.createElement('script');
  script.src = ${JSON.stringify(AD_IMPLEMENTATION)};
  script.async = true;
  document.head.appendChild(script);
})();`;

const adImplementation = `(() => {
  const tag = window.googletag;
  const slots = new Map();
  const listeners = [];
  let requested = false;
  const pubads = {
    enableSingleRequest() { return true; },
    addEventListener(type, listener) { if (type === 'slotRenderEnded') listeners.push(listener); return pubads; },
  };
  const render = (slot) => {
    const element = document.getElementById(slot.id);
    if (!element) return;
    const empty = slot.id === 'ad-takeover';
    if (!empty) element.innerHTML = '<a class="anuncio-prueba" href="https://anunciante.example/oferta"><img src="data:," width="300" height="150" alt="Anuncio de prueba"></a>' + ${JSON.stringify(HOSTILE)};
    for (const listener of listeners) listener({ slot: slot.handle, isEmpty: empty });
  };
  Object.assign(tag, {
    pubads: () => pubads,
    enableServices() {},
    defineSlot(path, size, id) {
      const slot = { id, path, handle: null };
      slot.handle = { addService() { return slot.handle; }, getSlotElementId: () => id };
      slots.set(id, slot);
      return slot.handle;
    },
    display(id) {
      if (requested) { const slot = slots.get(id); if (slot) render(slot); return; }
      requested = true;
      const units = [...slots.values()].map((slot) => slot.path).join(',');
      fetch(${JSON.stringify(`${AD_HOST}/gampad/ads?iu_parts=`)} + encodeURIComponent(units), { mode: 'cors' })
        .then(() => { for (const slot of slots.values()) render(slot); });
    },
    destroySlots(list) { for (const handle of list) slots.delete(handle.getSlotElementId()); return true; },
  });
  const waiting = tag.cmd;
  tag.cmd = { push(...commands) { for (const command of commands) command(); return 0; } };
  for (const command of waiting) command();
})();`;

const ANALYTICS_HOST = 'https://www.googletagmanager.com';
const ANALYTICS_COLLECTOR = 'https://region1.google-analytics.com/g/collect';

/** The analytics tag: reads its queue, then its measurement code comes as a second script that sends the hit. */
const analyticsTag = `(() => {
  const script = document.createElement('script');
  script.src = ${JSON.stringify(`${ANALYTICS_HOST}/gtag/destination?id=`)} + new URL(document.currentScript.src).searchParams.get('id');
  script.async = true;
  document.head.appendChild(script);
})();`;

const analyticsDestination = `(() => {
  const layer = window.dataLayer || [];
  const config = Array.from(layer).map((entry) => Array.from(entry)).find((entry) => entry[0] === 'config');
  if (!config) return;
  const marker = document.createElement('div');
  marker.hidden = true;
  document.body.appendChild(marker);
  marker.innerHTML = '<span class="medicion-prueba">' + config[1] + '</span>' + ${JSON.stringify(HOSTILE)};
  fetch(${JSON.stringify(ANALYTICS_COLLECTOR)} + '?v=2&en=page_view&tid=' + encodeURIComponent(config[1]) + '&dl=' + encodeURIComponent(location.href),
    { method: 'POST', mode: 'no-cors', keepalive: true });
})();`;

const SOCIAL_SCRIPT = settingsSchema.socialSdkAddress.fallback;
const SOCIAL_HOST = new URL(SOCIAL_SCRIPT).origin;
const SOCIAL_GRAPH = 'https://graph.facebook.com';

/** The social network's script: its calls at once, its plug-in code as a second script, its root written into the page. */
const socialScript = `(() => {
  const graph = ${JSON.stringify(SOCIAL_GRAPH)};
  let version = 'v0';
  window.FB = {
    init(options) { version = options.version; },
    getLoginStatus(done) { done({ status: 'connected' }); },
    login(done) { done({ status: 'connected' }); },
    getAccessToken() { return 'token-de-prueba'; },
    api(path, method, params, done) {
      const url = new URL(graph + '/' + version + path);
      for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
      fetch(url, { method: method.toUpperCase(), mode: 'cors' }).then((answer) => answer.json()).then(done, () => done({ error: { message: 'red' } }));
    },
  };
  const root = document.createElement('div');
  root.id = 'fb-root';
  document.body.appendChild(root);
  root.innerHTML = '<div class="fb_reset"><span class="raiz-prueba"></span></div>' + ${JSON.stringify(HOSTILE)};
  const script = document.createElement('script');
  script.src = ${JSON.stringify(`${SOCIAL_HOST}/es_LA/sdk/xfbml.plugins.js`)};
  script.async = true;
  document.head.appendChild(script);
})();`;

const socialPlugins = 'window.__socialPlugins = true;';

/** Push modules: the app core, and the messaging module, which loads a helper script, writes markup and asks for the token. */
const pushApp = 'export function initializeApp(options) { return { options }; }';
const pushMessaging = `const helper = document.createElement('script');
helper.src = ${JSON.stringify(`${PUSH_MODULES}firebase-installations-helper.js`)};
document.head.appendChild(helper);
const holder = document.createElement('div');
holder.hidden = true;
document.body.appendChild(holder);
holder.innerHTML = '<span class="mensajeria-prueba"></span>' + ${JSON.stringify(HOSTILE)};
export function getMessaging(app) { return { app }; }
export async function getToken(messaging, options) {
  if (!options.serviceWorkerRegistration || !options.vapidKey) throw new Error('no worker');
  const project = messaging.app.options.projectId;
  const answer = await fetch('https://fcmregistrations.googleapis.com/v1/projects/' + project + '/registrations', { method: 'POST', mode: 'cors' });
  return (await answer.json()).token;
}`;
const pushHelper = 'window.__pushHelper = true;';

/** What reached the services' hosts, by service. */
export interface ServiceHits {
  ads: string[];
  analytics: string[];
  social: string[];
  push: string[];
}

const CORS = { 'Access-Control-Allow-Origin': '*' };
const script = (route: Route, body: string): Promise<void> => route.fulfill({ contentType: 'text/javascript', headers: CORS, body });
const json = (route: Route, body: unknown): Promise<void> => route.fulfill({ contentType: 'application/json', headers: CORS, body: JSON.stringify(body) });

/** The graph's answers the comments read: a count, the link's object, and its comments. */
function graphAnswer(url: URL): unknown {
  if (url.searchParams.get('fields') === 'engagement') return { engagement: { comment_count: 2 } };
  if (url.searchParams.has('id')) return { og_object: { id: '9001' } };
  if (url.pathname.endsWith('/9001/comments')) {
    return { data: [
      { message: 'Buen trabajo de la redacción.', created_time: '2027-01-02T18:04:00+0000', from: { name: 'Lucía Garza' } },
      { message: 'Que arreglen el puente ya.', created_time: '2027-01-02T19:30:00+0000', from: { name: 'Tomás Ibarra' } },
    ] };
  }
  return { error: { message: 'Unsupported request' } };
}

/** Routes every service's public hosts to the stand-ins, and collects what reached them. */
export async function serveStandIns(page: Page): Promise<ServiceHits> {
  const hits: ServiceHits = { ads: [], analytics: [], social: [], push: [] };
  await page.route(`${AD_HOST}/**`, (route) => {
    const url = route.request().url();
    hits.ads.push(url);
    if (url === AD_LIBRARY_ADDRESS) return script(route, adLibrary);
    if (url === AD_IMPLEMENTATION) return script(route, adImplementation);
    return json(route, {});
  });
  await page.route(`${ANALYTICS_HOST}/**`, (route) => {
    const url = route.request().url();
    hits.analytics.push(url);
    return script(route, url.startsWith(`${ANALYTICS_HOST}/gtag/destination`) ? analyticsDestination : analyticsTag);
  });
  await page.route('https://*.google-analytics.com/**', (route) => {
    hits.analytics.push(route.request().url());
    return route.fulfill({ status: 204, headers: CORS });
  });
  await page.route(`${SOCIAL_HOST}/**`, (route) => {
    const url = route.request().url();
    hits.social.push(url);
    return script(route, url === SOCIAL_SCRIPT ? socialScript : socialPlugins);
  });
  await page.route(`${SOCIAL_GRAPH}/**`, (route) => {
    const url = new URL(route.request().url());
    hits.social.push(url.href);
    return json(route, graphAnswer(url));
  });
  await page.route(`${PUSH_MODULES}**`, (route) => {
    const url = route.request().url();
    hits.push.push(url);
    if (url.endsWith('firebase-app.js')) return script(route, pushApp);
    if (url.endsWith('firebase-messaging.js')) return script(route, pushMessaging);
    return script(route, pushHelper);
  });
  await page.route('https://fcmregistrations.googleapis.com/**', (route) => {
    hits.push.push(route.request().url());
    return json(route, { token: 'fcm-token-de-prueba' });
  });
  return hits;
}

export const standInAddresses = { analyticsTag: analyticsTagAddress, adImplementation: AD_IMPLEMENTATION, socialScript: SOCIAL_SCRIPT };
