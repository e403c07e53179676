/*
 * Turns a rating and a text into a plain-text mail to the operator. The user document is read
 * first and must exist, then the limit is taken, and after that the company is read and the mail
 * composed. The sender's details come from the caller, the store and the account, since the call's
 * own fields apart from rating and text are not read.
 */
import type { FunctionData } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { companyDocumentPath, userDocumentPath } from '../../src/shared/paths/builders.js';
import type { RateLimiter } from '../rate-limit.js';
import { plainTextLine, quotedBlock } from './operator-mails.js';
import { deny } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/**
 * Accepts a missing document as well: null, an absent key and a value of another type all give ''.
 */
function textOf(data: Record<string, unknown> | null, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Uses the German decimal comma and at most one digit after it: 4 gives '4' and 4.5 gives '4,5'.
 */
const germanRating = (rating: number) =>
  rating.toLocaleString('de-DE', { maximumFractionDigits: 1 });

/** `vurodedSendUserFeedbackEmail`: mails a person's rating and feedback to the operator. */
export async function sendUserFeedbackEmail(
  { starRating, feedbackText }: FunctionData<'vurodedSendUserFeedbackEmail'>,
  { caller, ctx }: FunctionCall,
  limit: RateLimiter,
): Promise<null> {
  const user = (await ctx.store.get(userDocumentPath(caller.uid))).data;
  if (!user) deny();
  // Counted by user id, so colleagues do not use up each other's messages. A use stays spent even
  // if the mail then fails.
  if (!limit.take(`user-feedback:${caller.uid}`)) {
    throw new BackendError(
      'too-many-requests',
      'Es wurden zu viele Nachrichten gesendet. Bitte versuche es später erneut.',
    );
  }
  const company = caller.companyId
    ? (await ctx.store.get(companyDocumentPath(caller.companyId))).data
    : null;
  // The || is needed because textOf gives '' for a missing name, which ?? would keep instead of
  // falling back to the account.
  const name =
    textOf(user, 'displayName') || (ctx.accounts.getAccount(caller.uid)?.displayName ?? '');
  const companyName = textOf(company, 'companyName');
  // Trimming serves the test for emptiness alone; a text with content is quoted with its own
  // spacing.
  const text = [
    'Neues Feedback aus der App.',
    '',
    `Bewertung: ${germanRating(starRating)} von 5 Sternen`,
    'Feedback:',
    quotedBlock(feedbackText.trim() === '' ? 'Kein Feedback' : feedbackText),
    '',
    'Absender (laut Server)',
    `E-Mail: ${plainTextLine(caller.email)}`,
    `Name: ${plainTextLine(name)}`,
    caller.companyId
      ? `Firma: ${plainTextLine(companyName)} (ID ${caller.companyId})`
      : 'Firma: keine',
    `Nutzer-ID: ${caller.uid}`,
    `Rolle: ${caller.role ?? 'unbekannt'}`,
  ].join('\n');
  await ctx.mailer.send({
    to: ctx.config.operatorEmail,
    replyTo: caller.email,
    subject: `Feedback (${germanRating(starRating)} Sterne): ${plainTextLine(caller.email)}`,
    text,
  });
  return null;
}
