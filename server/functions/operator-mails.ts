import type { FunctionData } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { isControlCharacter } from '../../src/shared/text.js';
import { companyDocumentPath } from '../../src/shared/paths/builders.js';
import type { Mail } from '../mail.js';
import type { RateLimiter } from '../rate-limit.js';
import type { FunctionCall } from './registry.js';

/** Mails to the operator that one person may send per hour, per kind. */
export const OPERATOR_MAILS_PER_HOUR = 3;

// Besides control characters (line breaks included): direction overrides and line separators. A
// text from the app could otherwise add lines to the mail that look like the server's own.
const DIRECTION_OR_SEPARATOR = /[\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

const blankedUnsafe = (text: string): string =>
  Array.from(text, (character) =>
    isControlCharacter(character.charCodeAt(0)) || DIRECTION_OR_SEPARATOR.test(character)
      ? ' '
      : character,
  ).join('');

function cut(text: string, maxCharacters: number): string {
  const characters = Array.from(text);
  return characters.length <= maxCharacters
    ? text
    : `${characters.slice(0, maxCharacters).join('')}…`;
}

/** A text from a request as one line of a plain-text mail. */
export function plainTextLine(text: string, maxCharacters = 300): string {
  return cut(blankedUnsafe(text).trim(), maxCharacters) || '(leer)';
}

/** A text of several lines, each quoted with "> ", so that none stands as a line of the mail. */
export function quotedBlock(text: string, maxCharacters = 10_000): string {
  return cut(text, maxCharacters)
    .split(/\r\n|\r|\n/)
    .map((line) => `> ${blankedUnsafe(line)}`.trimEnd())
    .join('\n');
}

/** Who sends, as the server knows it: account, name and company never come from the request. */
async function senderLines({ caller, ctx }: FunctionCall): Promise<string[]> {
  const account = ctx.accounts.getAccount(caller.uid);
  const company = caller.companyId
    ? (await ctx.store.get(companyDocumentPath(caller.companyId))).data
    : null;
  const companyName = typeof company?.companyName === 'string' ? company.companyName : null;
  return [
    'Konto (laut Server)',
    `E-Mail: ${plainTextLine(caller.email)}`,
    `Nutzer-ID: ${caller.uid}`,
    `Name: ${plainTextLine(account?.displayName ?? '')}`,
    `E-Mail bestätigt: ${caller.emailVerified ? 'ja' : 'nein'}`,
    `Rolle: ${caller.role ?? 'noch kein Nutzerdokument'}`,
    caller.companyId
      ? `Firma: ${plainTextLine(companyName ?? '')} (ID ${caller.companyId})`
      : 'Firma: keine',
  ];
}

async function sendToOperator(
  call: FunctionCall,
  limit: RateLimiter,
  kind: string,
  mail: Omit<Mail, 'to' | 'replyTo'>,
): Promise<null> {
  if (!limit.take(`${kind}:${call.caller.uid}`)) {
    throw new BackendError(
      'too-many-requests',
      'Es wurden zu viele Nachrichten gesendet. Bitte versuche es später erneut.',
    );
  }
  await call.ctx.mailer.send({
    ...mail,
    to: call.ctx.config.operatorEmail,
    replyTo: call.caller.email,
  });
  return null;
}

export async function verificationEmailNotReceived(
  { emailOfSender, companyOfSender }: FunctionData<'vurodedVerificationEmailNotRecieved'>,
  call: FunctionCall,
  limit: RateLimiter,
): Promise<null> {
  const text = [
    'Eine Person meldet, dass ihre Verifizierungs-Mail nicht ankommt.',
    '',
    ...(await senderLines(call)),
    '',
    'Angaben aus der App',
    `E-Mail: ${plainTextLine(emailOfSender)}`,
    `Firma: ${plainTextLine(companyOfSender)}`,
  ].join('\n');
  return sendToOperator(call, limit, 'verification-email-not-received', {
    subject: `Verifizierungs-Mail kommt nicht: ${plainTextLine(call.caller.email)}`,
    text,
  });
}

export async function sendReasonsForDeletion(
  data: FunctionData<'vurodedSendReasonsForDeletion'>,
  call: FunctionCall,
  limit: RateLimiter,
): Promise<null> {
  const text = [
    'Eine Person löscht ihr Konto oder ihre Firma.',
    '',
    ...(await senderLines(call)),
    '',
    `Gründe: ${plainTextLine(data.reasonsForDeletion, 1000)}`,
    'Feedback:',
    quotedBlock(data.feedbackText),
    '',
    'Angaben aus der App',
    `E-Mail: ${plainTextLine(data.emailOfSender)}`,
    `Firma: ${plainTextLine(data.companyOfSender)}`,
    `Name: ${plainTextLine(data.displayNameOfSender)}`,
  ].join('\n');
  return sendToOperator(call, limit, 'reasons-for-deletion', {
    subject: `Gründe für Kontolöschung: ${plainTextLine(call.caller.email)}`,
    text,
  });
}
