// What the browser tells of the device it runs on, for the person's device list.
import { version as appVersion } from '../../package.json';
import { buildId } from './build-id';

export interface DeviceInfo {
  readonly os_version: string;
  readonly platform: string;
  readonly model: string;
  readonly device: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface UserAgentFacts {
  readonly platform: string;
  readonly osVersion: string;
  readonly model: string;
  readonly browser: string;
}

const unknown = '';

/** Platform, system version, model and browser as far as the user-agent text reveals them. */
export function factsFromUserAgent(userAgent: string): UserAgentFacts {
  const browser = browserOf(userAgent);
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() ?? unknown;
    // Reduced user agents name every phone "K"; that is no model.
    return {
      platform: 'android',
      osVersion: android[1] ?? unknown,
      model: model === 'K' ? unknown : model,
      browser,
    };
  }
  const apple = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(userAgent);
  if (apple) {
    return {
      platform: 'ios',
      osVersion: (apple[2] ?? '').replaceAll('_', '.'),
      model: apple[1] ?? unknown,
      browser,
    };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows)
    return { platform: 'windows', osVersion: windows[1] ?? unknown, model: unknown, browser };
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  if (mac)
    return {
      platform: 'macos',
      osVersion: (mac[1] ?? '').replaceAll('_', '.'),
      model: unknown,
      browser,
    };
  if (/CrOS/.test(userAgent))
    return { platform: 'chromeos', osVersion: unknown, model: unknown, browser };
  if (/Linux/.test(userAgent))
    return { platform: 'linux', osVersion: unknown, model: unknown, browser };
  return { platform: 'web', osVersion: unknown, model: unknown, browser };
}

// Browsers that build on another name it too ("Chrome/… Edg/…"): the more specific comes first.
const browserMarks: readonly (readonly [string, RegExp])[] = [
  ['Edge', /Edg\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Samsung Internet', /SamsungBrowser\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari/],
];

function browserOf(userAgent: string): string {
  for (const [name, mark] of browserMarks) {
    const major = mark.exec(userAgent)?.[1];
    if (major) return `${name} ${major}`;
  }
  return unknown;
}

/** Client hints of Chromium browsers: the real system version and model behind a reduced user agent. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

function userAgentDataOf(navigatorObject: Navigator): UserAgentData | null {
  if (!('userAgentData' in navigatorObject)) return null;
  const data: unknown = navigatorObject.userAgentData;
  if (typeof data !== 'object' || data === null || !('getHighEntropyValues' in data)) return null;
  const read = data.getHighEntropyValues;
  if (typeof read !== 'function') return null;
  return { getHighEntropyValues: (hints) => Promise.resolve(read.call(data, hints)) };
}

export async function readDeviceInfo(navigatorObject: Navigator = navigator): Promise<DeviceInfo> {
  const facts = factsFromUserAgent(navigatorObject.userAgent);
  let { osVersion, model } = facts;
  try {
    const hints = await userAgentDataOf(navigatorObject)?.getHighEntropyValues([
      'platformVersion',
      'model',
    ]);
    if (hints?.platformVersion) osVersion = hints.platformVersion;
    if (hints?.model) model = hints.model;
  } catch {
    // The browser withholds the hints; the user-agent text stands.
  }
  return {
    os_version: osVersion,
    platform: facts.platform,
    model,
    device: facts.browser,
    version: appVersion,
    buildNumber: buildId,
  };
}
