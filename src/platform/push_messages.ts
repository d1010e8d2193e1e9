// Push messages: the service's start, the notification permission and the device's registration
// token, which login and registration send to the backend. Browsers have no such service here:
// it reports itself unavailable and gives no token.
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushMessages {
  readonly isAvailable: boolean;
  /** Starts the service; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** Asks for the permission when it has not been given or refused yet; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token; nothing when the service is unavailable or not permitted. */
  getToken(): Promise<string | undefined>;
}

export class UnavailablePushMessages implements PushMessages {
  readonly isAvailable = false;
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}

/** A registration that never answers gives no token after this long, so sign-in goes on. */
const tokenWait = 10_000;

class NativePushMessages implements PushMessages {
  readonly isAvailable = true;
  private token: string | undefined;

  async initialize(): Promise<void> {
    // The native side starts the service with the app; this round trip shows that it answers.
    await PushNotifications.checkPermissions();
  }

  async requestPermission(): Promise<boolean> {
    let { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await PushNotifications.requestPermissions());
    }
    return receive === 'granted';
  }

  async getToken(): Promise<string | undefined> {
    if (!(await this.requestPermission())) return undefined;
    let resolve!: (token: string | undefined) => void;
    let reject!: (error: unknown) => void;
    const answer = new Promise<string | undefined>((onToken, onError) => {
      resolve = onToken;
      reject = onError;
    });
    const timer = setTimeout(() => resolve(this.token), tokenWait);
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        this.token = value || undefined;
        resolve(this.token);
      }),
      PushNotifications.addListener('registrationError', ({ error }) =>
        reject(new Error(`Push registration failed: ${error}`)),
      ),
    ]);
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      for (const handle of handles) handle.remove().catch(() => {});
    }
  }
}

export const pushMessages: PushMessages =
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications')
    ? new NativePushMessages()
    : new UnavailablePushMessages();
