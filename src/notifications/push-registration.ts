// This browser's push subscription: made with the server's key once notifications are allowed,
// and handed to the server in the token lists and the device document.
import type { DeviceOperations, PushTokenOwner } from '../backend/domain/devices';
import { applicationServerKeyOf, pushTokenOf } from './push-subscription';

const PUBLIC_KEY_ROUTE = '/api/push/public-key';

/** The service worker's registration; none in development, where no worker is registered. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
}

const notificationsSupported = (): boolean =>
  typeof Notification !== 'undefined' && typeof PushManager !== 'undefined';

/** The token of the subscription this browser already has; never asks the person. */
export async function currentPushToken(): Promise<string | null> {
  if (!notificationsSupported() || Notification.permission !== 'granted') return null;
  const subscription = await (await workerRegistration())?.pushManager.getSubscription();
  return subscription ? pushTokenOf(subscription.toJSON()) : null;
}

async function serverKey(): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(PUBLIC_KEY_ROUTE, { headers: { accept: 'application/json' } });
  if (!response.ok) throw new Error(`Der Push-Schlüssel fehlt (${response.status}).`);
  const answer: unknown = await response.json();
  const key =
    typeof answer === 'object' && answer !== null && 'publicKey' in answer
      ? answer.publicKey
      : null;
  if (typeof key !== 'string' || key === '') throw new Error('Der Push-Schlüssel fehlt.');
  return applicationServerKeyOf(key);
}

/**
 * The subscription's token, subscribing first when there is none. With `askPermission` the
 * browser asks the person (call it from a tap: several browsers ask only then); without it
 * nothing happens unless notifications are allowed already. Null when they are not.
 */
export async function subscribeToPushMessages(askPermission: boolean): Promise<string | null> {
  if (!notificationsSupported()) return null;
  let permission = Notification.permission;
  if (permission === 'default' && askPermission)
    permission = await Notification.requestPermission();
  if (permission !== 'granted') return null;
  const registration = await workerRegistration();
  if (!registration) return null;
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: await serverKey(),
    }));
  return pushTokenOf(subscription.toJSON());
}

export interface PushDevice extends PushTokenOwner {
  readonly deviceId: string;
}

/** Lists the token where the server looks for it: the token lists and the device document. */
export async function registerDevicePush(
  devices: DeviceOperations,
  device: PushDevice,
  token: string,
): Promise<void> {
  await Promise.all([
    devices.registerPushToken(token, device),
    devices.savePushSubscription(device.userId, device.deviceId, token),
  ]);
}

/** Subscribes (asking when told to) and registers the device; resolves to whether it worked. */
export async function enablePushMessages(
  devices: DeviceOperations,
  device: PushDevice,
  askPermission: boolean,
): Promise<boolean> {
  const token = await subscribeToPushMessages(askPermission);
  if (token === null) return false;
  await registerDevicePush(devices, device, token);
  return true;
}
