import { randomBytes } from 'node:crypto';
import { loadConfig } from '../config.js';
import type { IntegrationSettings } from '../integrations/integration-settings.js';

/** The integrations' settings of a test server: a fresh secrets key and the fakes' addresses. */
export function testIntegrationSettings(
  overrides: Partial<IntegrationSettings> = {},
): IntegrationSettings {
  return {
    ...loadConfig({}).integrations,
    secretsKey: randomBytes(32).toString('base64'),
    ...overrides,
  };
}
