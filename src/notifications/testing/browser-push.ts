// A browser's notification permission and push subscription for tests in jsdom, which has
// neither: the person answers the permission question with `answer`.

const SUBSCRIPTION = {
  endpoint: 'https://push.example.com/this-browser',
  keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'A'.repeat(22) },
};

export interface BrowserPush {
  /** How often the browser asked the person. */
  readonly asked: () => number;
  /** The token the app stores for the subscription. */
  readonly token: string;
  remove(): void;
}

export function installBrowserPush(
  answer: NotificationPermission,
  permission: NotificationPermission = 'default',
): BrowserPush {
  let current = permission;
  let asked = 0;
  const subscription = { toJSON: () => SUBSCRIPTION };
  const registration = {
    pushManager: {
      getSubscription: () => Promise.resolve(subscription),
      subscribe: () => Promise.resolve(subscription),
    },
  };
  Reflect.set(globalThis, 'Notification', {
    get permission() {
      return current;
    },
    requestPermission: () => {
      asked++;
      current = answer;
      return Promise.resolve(answer);
    },
  });
  Reflect.set(globalThis, 'PushManager', class {});
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistration: () => Promise.resolve(registration) },
    configurable: true,
  });
  return {
    asked: () => asked,
    token: JSON.stringify(SUBSCRIPTION),
    remove() {
      Reflect.deleteProperty(globalThis, 'Notification');
      Reflect.deleteProperty(globalThis, 'PushManager');
      Reflect.deleteProperty(navigator, 'serviceWorker');
    },
  };
}
