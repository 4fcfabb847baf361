// The push set-up, once per start: the app marked active, the service set up with the sender
// id, and its events handled. On a device that never had a registration id the preferences
// open by themselves, once the id exists.
import { store } from '../platform/store.ts';
import { contentRoot, settings } from '../content/settings.ts';
import { createPushService, type PushService } from '../services/push.ts';
import { handleNotification } from './push-notification.ts';
import { handleRegistration } from './push-registration.ts';
import { pushKeys } from './push-state.ts';
import { settingsPush } from './preferences.ts';

export interface PushWiring {
  register(id: string): Promise<boolean>;
  openPreferences(): void;
}

const realWiring: PushWiring = { register: (id) => handleRegistration(id), openPreferences: () => settingsPush() };

/** Starts push with the service the settings name. */
export async function startPush(): Promise<void> {
  const current = settings();
  let service: PushService;
  try {
    service = await createPushService({
      senderId: current.pushSenderId,
      contentRoot: contentRoot(),
      web: {
        apiKey: current.pushApiKey,
        projectId: current.pushProjectId,
        appId: current.pushAppId,
        vapidKey: current.pushVapidKey,
        sdkAppModule: current.pushSdkAppModule,
        sdkMessagingModule: current.pushSdkMessagingModule,
      },
    });
  } catch (error) {
    console.warn('push: the adapter did not load', error);
    return;
  }
  wirePush(service, current.pushSenderId);
}

/** Installs the handlers, then sets the service up; registration reports are handled one at a time. */
export function wirePush(service: PushService, senderId: string, wiring: PushWiring = realWiring): void {
  store.set(pushKeys.appActive, '1');
  let firstStart = store.get(pushKeys.seen) !== '1';
  let queue: Promise<void> = Promise.resolve();
  service.on('registration', (id) => {
    store.set(pushKeys.seen, '1');
    queue = queue.then(async () => {
      await wiring.register(id);
      if (firstStart) {
        firstStart = false;
        wiring.openPreferences();
      }
    });
  });
  service.on('notification', (notification) => { handleNotification(notification); });
  service.on('error', (message) => console.warn('push service:', message));
  service.on('pause', () => store.set(pushKeys.appActive, '0'));
  service.on('resume', () => store.set(pushKeys.appActive, '1'));
  service.setUp(senderId);
}
