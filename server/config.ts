import os from 'node:os';
import path from 'node:path';
import {
  loadIntegrationSettings,
  type IntegrationSettings,
} from './integrations/integration-settings.js';
import { loadMapSettings, type MapSettings } from './places/map-settings.js';
import { loadOperatorPages, type OperatorPages } from './operator-pages.js';

/** The server's settings, read from environment variables with working defaults. */
export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** Address at which people reach the app; used in the links of mails. */
  publicUrl: string;
  /** nodemailer transport address; empty means mails go to `<dataDir>/outbox` as .eml files. */
  smtpUrl: string;
  mailFrom: string;
  /** Operator address that receives feedback, orders and deletion reasons. */
  operatorEmail: string;
  maxUploadBytes: number;
  /** Bytes of files one company may keep; uploads past it are refused. 0 means no quota. */
  storageQuotaBytes: number;
  /** Accounts one client address may create per hour through sign-up. */
  signUpsPerClientPerHour: number;
  /** Most documents one query over HTTP or one live query may return. */
  maxQueryResults: number;
  /** Most live listens one WebSocket may hold at once. */
  maxListensPerSocket: number;
  /** Most WebSockets one account may hold open at once. */
  maxSocketsPerAccount: number;
  /** While a WebSocket's unsent messages pass this many bytes, its new results are held back. */
  maxSocketBufferBytes: number;
  /**
   * While the unsent messages of all WebSockets together pass this many bytes, sockets with a
   * backlog are held back like one past its own bound, and each gets one piece at a time.
   */
  maxLiveBufferBytes: number;
  /** A WebSocket whose unsent messages stay beyond the bound this long is closed; its client reconnects. */
  socketStallMs: number;
  /**
   * Processes of their own that hold the WebSockets and write what the server sends them, so
   * that a change reaching many sockets is written out on several cores; 0 keeps them in the
   * server's own process.
   */
  liveSocketProcesses: number;
  /** How many of the latest document changes the live streams keep for clients that reconnect. */
  liveChangeLogSize: number;
  /** Whether people may create accounts themselves (sign-up); off leaves it to backend functions. */
  allowSignUp: boolean;
  /** Whether the app reports usage events and the server counts them per day (`ANALYTICS`). */
  analytics: boolean;
  /** Whether the client address comes from `X-Forwarded-For` (behind a reverse proxy). */
  trustProxy: boolean;
  /** Folder of the built app; empty when the server serves no app. */
  staticDir: string;
  expirySweepMs: number;
  /** Key of the places web service; empty switches the address search off. Never leaves the server. */
  placesApiKey: string;
  /** Base address of the places web service, without trailing "/". */
  placesBaseUrl: string;
  /** VAPID key pair (base64url); both empty means the pair generated into the data folder. */
  vapidPublicKey: string;
  /** Never logged and never sent to the app. */
  vapidPrivateKey: string;
  /** Operator contact the push services see: `mailto:` or `https:`. */
  vapidSubject: string;
  /** The push services the server sends to (`https://host` or `https://*.domain`). */
  pushServiceOrigins: string[];
  /** Tile servers and start point of the address map; sent to the app. */
  map: MapSettings;
  /** The operator's name, web site, terms and privacy pages; sent to the app. */
  operatorPages: OperatorPages;
  /** The accounting service and the bank: addresses, client id and the key of their stored secrets. */
  integrations: IntegrationSettings;
}

function boolSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

/**
 * Up to four socket processes, leaving two cores to the server itself and the store; none on a
 * machine of two cores or fewer, where they would only take turns with the server.
 */
function defaultSocketProcesses(): number {
  return Math.max(0, Math.min(4, os.availableParallelism() - 2));
}

function positiveIntSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = intSetting(env, name, fallback);
  if (value < 1) throw new Error(`${name} must be at least 1, got "${env[name]}"`);
  return value;
}

function urlSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = (env[name] || fallback).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#]+(\/[^?#]*)?$/.test(raw)) {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  return raw;
}

/** The browsers' push services: Chrome's, Firefox's, Edge's and Safari's. */
const DEFAULT_PUSH_SERVICE_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://*.notify.windows.com',
  'https://web.push.apple.com',
];

function listSetting(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function vapidSubjectSetting(env: NodeJS.ProcessEnv, operatorEmail: string): string {
  const subject = env.VAPID_SUBJECT || `mailto:${operatorEmail}`;
  if (!/^(mailto:[^\s]+|https:\/\/[^\s]+)$/.test(subject)) {
    throw new Error(`VAPID_SUBJECT must be a mailto: or https: address, got "${subject}"`);
  }
  return subject;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = intSetting(env, 'PORT', 8080);
  const operatorEmail = env.OPERATOR_EMAIL || 'support@voris.app';
  const publicUrl = (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    port,
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(env.DATA_DIR || './data'),
    publicUrl,
    smtpUrl: env.SMTP_URL || '',
    mailFrom: env.MAIL_FROM || 'Voris App <no-reply@voris.app>',
    operatorEmail,
    maxUploadBytes: intSetting(env, 'MAX_UPLOAD_BYTES', 15 * 1024 * 1024),
    storageQuotaBytes: intSetting(env, 'STORAGE_QUOTA_BYTES', 5 * 1024 ** 3),
    signUpsPerClientPerHour: positiveIntSetting(env, 'SIGN_UPS_PER_CLIENT_PER_HOUR', 20),
    maxQueryResults: positiveIntSetting(env, 'MAX_QUERY_RESULTS', 10_000),
    maxListensPerSocket: positiveIntSetting(env, 'MAX_LISTENS_PER_SOCKET', 200),
    maxSocketsPerAccount: positiveIntSetting(env, 'MAX_SOCKETS_PER_ACCOUNT', 10),
    maxSocketBufferBytes: positiveIntSetting(env, 'MAX_SOCKET_BUFFER_BYTES', 4 * 1024 * 1024),
    maxLiveBufferBytes: positiveIntSetting(env, 'MAX_LIVE_BUFFER_BYTES', 64 * 1024 * 1024),
    socketStallMs: positiveIntSetting(env, 'SOCKET_STALL_MS', 10_000),
    liveSocketProcesses: intSetting(env, 'LIVE_SOCKET_PROCESSES', defaultSocketProcesses()),
    liveChangeLogSize: positiveIntSetting(env, 'LIVE_CHANGE_LOG_SIZE', 4096),
    allowSignUp: boolSetting(env, 'ALLOW_SIGN_UP', true),
    trustProxy: boolSetting(env, 'TRUST_PROXY', false),
    analytics: boolSetting(env, 'ANALYTICS', true),
    // Empty serves no app; a relative folder counts from where the server starts.
    staticDir: env.STATIC_DIR === '' ? '' : path.resolve(env.STATIC_DIR ?? 'dist'),
    expirySweepMs: intSetting(env, 'EXPIRY_SWEEP_MS', 60_000),
    placesApiKey: (env.PLACES_API_KEY ?? '').trim(),
    placesBaseUrl: urlSetting(env, 'PLACES_BASE_URL', 'https://maps.googleapis.com'),
    vapidPublicKey: (env.VAPID_PUBLIC_KEY ?? '').trim(),
    vapidPrivateKey: (env.VAPID_PRIVATE_KEY ?? '').trim(),
    vapidSubject: vapidSubjectSetting(env, operatorEmail),
    pushServiceOrigins: listSetting(env, 'PUSH_SERVICE_ORIGINS', DEFAULT_PUSH_SERVICE_ORIGINS),
    map: loadMapSettings(env),
    operatorPages: loadOperatorPages(env),
    integrations: loadIntegrationSettings(env, publicUrl),
  };
}
