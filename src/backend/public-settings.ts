// The installation's public settings (operator pages, support address, map tiles), read once
// from the server; until they arrive, or when they cannot be read, the defaults below stand.

export interface MapTileSettings {
  readonly tileUrl: string;
  readonly tileAttribution: string;
  /** Empty when the installation has no satellite tiles. */
  readonly satelliteTileUrl: string;
  readonly satelliteTileAttribution: string;
  readonly defaultCenter: { readonly latitude: number; readonly longitude: number };
}

export interface PublicSettings {
  readonly supportEmail: string;
  readonly operatorName: string;
  readonly websiteUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly nfcStickerPriceText: string;
  readonly map: MapTileSettings;
  /** Whether the server counts usage events; null until the settings have been read. */
  readonly analytics: boolean | null;
}

export const defaultPublicSettings: PublicSettings = {
  supportEmail: 'support@voris.app',
  operatorName: 'Voris App',
  websiteUrl: 'https://voris.app',
  termsUrl: 'https://voris.app/agb',
  privacyUrl: 'https://voris.app/datenschutz',
  nfcStickerPriceText:
    'Die Preise für einen Aufkleber betragen 2 € pro Stück, exklusive Mehrwertsteuer, zuzüglich 2 € Versand für die komplette Bestellung innerhalb Deutschlands.',
  map: {
    tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    tileAttribution: '© OpenStreetMap-Mitwirkende',
    satelliteTileUrl: '',
    satelliteTileAttribution: '',
    defaultCenter: { latitude: 51.1657, longitude: 10.4515 },
  },
  analytics: null,
};

type Json = { readonly [key: string]: unknown };

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Only http and https addresses: a link from the settings never runs as script. */
function addressOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : fallback;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Reads the server's answer key by key; whatever is missing or malformed keeps its default. */
export function readPublicSettings(answer: unknown): PublicSettings {
  const given = isMap(answer) ? answer : {};
  const map = isMap(given.map) ? given.map : {};
  const centre = isMap(map.defaultCenter) ? map.defaultCenter : {};
  const fallback = defaultPublicSettings;
  return {
    supportEmail: textOr(given.supportEmail, fallback.supportEmail),
    operatorName: textOr(given.operatorName, fallback.operatorName),
    websiteUrl: addressOr(given.websiteUrl, fallback.websiteUrl),
    termsUrl: addressOr(given.termsUrl, fallback.termsUrl),
    privacyUrl: addressOr(given.privacyUrl, fallback.privacyUrl),
    nfcStickerPriceText: textOr(given.nfcStickerPriceText, fallback.nfcStickerPriceText),
    map: {
      tileUrl: addressOr(map.tileUrl, fallback.map.tileUrl),
      tileAttribution: textOr(map.tileAttribution, fallback.map.tileAttribution),
      satelliteTileUrl: map.satelliteTileUrl === '' ? '' : addressOr(map.satelliteTileUrl, ''),
      satelliteTileAttribution: textOr(map.satelliteTileAttribution, ''),
      defaultCenter: {
        latitude: numberOr(centre.latitude, fallback.map.defaultCenter.latitude),
        longitude: numberOr(centre.longitude, fallback.map.defaultCenter.longitude),
      },
    },
    analytics: typeof given.analytics === 'boolean' ? given.analytics : null,
  };
}

let current: PublicSettings = defaultPublicSettings;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts the one read of the settings; later calls share it. */
export function loadPublicSettings(fetchFn: typeof fetch = fetch): Promise<void> {
  loading ??= fetchFn('/api/public-settings', { headers: { accept: 'application/json' } })
    .then((response) => (response.ok ? response.json() : null))
    .then((answer: unknown) => {
      if (answer === null) return;
      current = readPublicSettings(answer);
      for (const listener of [...listeners]) listener();
    })
    .catch(() => {
      // Offline the defaults stand; the next start reads the settings again.
    });
  return loading;
}

export const publicSettingsStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): PublicSettings => current,
};
