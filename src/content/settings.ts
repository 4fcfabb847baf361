// Run-time settings, handed over by the server in the index document, so one build serves any server.
export interface Settings {
  contentServerRoot: string;
  youtubeImageRoot: string;
  youtubePlayerRoot: string;
  pushSenderId: string;
  /** What the push service's web SDK needs beyond the sender id. */
  pushApiKey: string;
  pushProjectId: string;
  pushAppId: string;
  pushVapidKey: string;
  pushSdkAppModule: string;
  pushSdkMessagingModule: string;
  adNetworkCode: string;
  analyticsPropertyId: string;
  socialPageId: string;
  socialAppId: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Why a content-server root is refused, or null when it is usable. */
export function rootProblem(root: string): string | null {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an http(s) address';
  if (!root.endsWith('/')) return 'must end in "/"';
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) return 'must be https (http only for localhost)';
  return null;
}

export function isLoopback(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

let current: Settings | null = null;

function readEmbedded(): Partial<Settings> {
  const text = document.getElementById('veleta-settings')?.textContent ?? '';
  try {
    const value: unknown = JSON.parse(text || '{}');
    return typeof value === 'object' && value !== null ? (value as Partial<Settings>) : {};
  } catch {
    return {};
  }
}

export function settings(): Settings {
  if (current) return current;
  const given = readEmbedded();
  const text = (key: keyof Settings, fallback = ''): string => {
    const value = given[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const root = text('contentServerRoot', new URL('./', document.baseURI).href);
  current = {
    contentServerRoot: rootProblem(root) === null ? root : new URL('./', document.baseURI).href,
    youtubeImageRoot: text('youtubeImageRoot', 'https://img.youtube.com/'),
    youtubePlayerRoot: text('youtubePlayerRoot', 'https://www.youtube-nocookie.com/embed/'),
    pushSenderId: text('pushSenderId'),
    pushApiKey: text('pushApiKey'),
    pushProjectId: text('pushProjectId'),
    pushAppId: text('pushAppId'),
    pushVapidKey: text('pushVapidKey'),
    pushSdkAppModule: text('pushSdkAppModule'),
    pushSdkMessagingModule: text('pushSdkMessagingModule'),
    adNetworkCode: text('adNetworkCode'),
    analyticsPropertyId: text('analyticsPropertyId'),
    socialPageId: text('socialPageId'),
    socialAppId: text('socialAppId'),
  };
  return current;
}

/** The content-server root, scheme, host and final "/". */
export function contentRoot(): string {
  return settings().contentServerRoot;
}

/** For tests: forget what was read. */
export function resetSettings(values: Partial<Settings> | null = null): void {
  current = values ? { ...settingsDefaults(), ...values } : null;
}

function settingsDefaults(): Settings {
  return {
    contentServerRoot: 'https://contenido.example/',
    youtubeImageRoot: 'https://img.youtube.com/',
    youtubePlayerRoot: 'https://www.youtube-nocookie.com/embed/',
    pushSenderId: '', pushApiKey: '', pushProjectId: '', pushAppId: '', pushVapidKey: '', pushSdkAppModule: '', pushSdkMessagingModule: '',
    adNetworkCode: '', analyticsPropertyId: '', socialPageId: '', socialAppId: '',
  };
}
