import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config.js';
import { callApi } from './testing/accounts.js';
import { startTestServer, type TestServer } from './testing/test-server.js';

describe('GET /api/public-settings', () => {
  let server: TestServer;
  beforeAll(async () => {
    const { map, operatorPages } = loadConfig({
      MAP_SATELLITE_TILE_URL: 'https://tiles.example.com/sat/{z}/{y}/{x}.jpg?key=oeffentlich',
      TERMS_URL: 'https://example.com/bedingungen',
      STORE_URL: 'https://store.example.com/voris',
      NFC_HELP_URL: 'https://example.com/hilfe/nfc',
      OVERTIME_HELP_URL: 'https://example.com/hilfe/ueberstunden',
      SUPPORT_PHONE: '+49 30 1234567',
    });
    server = await startTestServer({
      placesApiKey: 'AIzaGeheimerSchluessel-0000000000000000',
      smtpUrl: 'smtps://nutzer:geheim@mail.example.com',
      map,
      operatorPages,
    });
  });
  afterAll(() => server.close());

  it('answers without a session with the pages and tiles, and with no secret', async () => {
    const answer = await callApi(server, 'GET', '/api/public-settings');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      supportEmail: 'support@voris.app',
      termsUrl: 'https://example.com/bedingungen',
      privacyUrl: 'https://voris.app/datenschutz',
      storeUrl: 'https://store.example.com/voris',
      nfcHelpUrl: 'https://example.com/hilfe/nfc',
      overtimeHelpUrl: 'https://example.com/hilfe/ueberstunden',
      datevLodasHelpUrl: null,
      supportPhone: '+49 30 1234567',
      imprintUrl: null,
      map: {
        tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        satelliteTileUrl: 'https://tiles.example.com/sat/{z}/{y}/{x}.jpg?key=oeffentlich',
        defaultCenter: { latitude: 51.1657, longitude: 10.4515 },
      },
    });
    const text = JSON.stringify(answer.body);
    for (const secret of ['AIzaGeheim', 'geheim@', server.ctx.config.vapidPrivateKey]) {
      if (secret !== '') expect(text).not.toContain(secret);
    }
  });
});

describe('map and page settings', () => {
  it.each([
    [{ MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}.png' }, /MAP_TILE_URL/],
    [{ MAP_TILE_URL: 'javascript:alert(1)/{z}/{x}/{y}' }, /MAP_TILE_URL/],
    [{ MAP_DEFAULT_CENTER: '91,10' }, /MAP_DEFAULT_CENTER/],
    [{ TERMS_URL: 'ftp://example.com/agb' }, /TERMS_URL/],
    [{ STORE_URL: 'javascript:alert(1)' }, /STORE_URL/],
    [{ NFC_HELP_URL: 'javascript:alert(1)' }, /NFC_HELP_URL/],
    [{ DATEV_LODAS_HELP_URL: 'javascript:alert(1)' }, /DATEV_LODAS_HELP_URL/],
    [{ SUPPORT_PHONE: 'call me' }, /SUPPORT_PHONE/],
  ])('refuses %j at start-up', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('switches the satellite view off when no satellite tiles are set', () => {
    expect(loadConfig({}).map.satelliteTileUrl).toBe('');
  });

  it.each([
    [undefined, path.resolve('dist')],
    ['build/app', path.resolve('build/app')],
    ['/srv/voris', '/srv/voris'],
    ['', ''],
  ])('takes STATIC_DIR=%s as the folder %s', (setting, folder) => {
    expect(loadConfig({ STATIC_DIR: setting }).staticDir).toBe(folder);
  });
});
