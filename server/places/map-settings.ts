/** The tile servers of the address map; the app loads its tiles from them directly. */
export interface MapSettings {
  /** Address template with {z}, {x} and {y} (and optionally {s}), e.g. an OpenStreetMap server. */
  tileUrl: string;
  tileAttribution: string;
  /** Empty when the installation has no satellite tiles: the map then offers no satellite view. */
  satelliteTileUrl: string;
  satelliteTileAttribution: string;
  /** Where the map opens when neither the address nor the company has coordinates. */
  defaultCenter: { latitude: number; longitude: number };
}

const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OPEN_STREET_MAP_ATTRIBUTION = '© OpenStreetMap-Mitwirkende';
/** The geographical centre of Germany. */
const CENTRE_OF_GERMANY = '51.1657,10.4515';

function tileUrlSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = (env[name] ?? fallback).trim();
  if (raw === '') return '';
  const placeholders = ['{z}', '{x}', '{y}'].every((placeholder) => raw.includes(placeholder));
  if (!/^https?:\/\/[^\s/?#]+\/\S*$/.test(raw) || !placeholders) {
    throw new Error(`${name} must be an http or https address with {z}, {x} and {y}, got "${raw}"`);
  }
  return raw;
}

function centreSetting(env: NodeJS.ProcessEnv, name: string): MapSettings['defaultCenter'] {
  const raw = env[name] || CENTRE_OF_GERMANY;
  const [latitude, longitude, ...rest] = raw.split(',').map((part) => Number(part.trim()));
  const valid =
    rest.length === 0 &&
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) throw new Error(`${name} must be "latitude,longitude", got "${raw}"`);
  return { latitude, longitude };
}

export function loadMapSettings(env: NodeJS.ProcessEnv): MapSettings {
  return {
    tileUrl: tileUrlSetting(env, 'MAP_TILE_URL', OPEN_STREET_MAP_TILES),
    tileAttribution: (env.MAP_TILE_ATTRIBUTION ?? OPEN_STREET_MAP_ATTRIBUTION).trim(),
    satelliteTileUrl: tileUrlSetting(env, 'MAP_SATELLITE_TILE_URL', ''),
    satelliteTileAttribution: (env.MAP_SATELLITE_TILE_ATTRIBUTION ?? '').trim(),
    defaultCenter: centreSetting(env, 'MAP_DEFAULT_CENTER'),
  };
}
