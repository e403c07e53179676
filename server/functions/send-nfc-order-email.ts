/*
 * Checks that the caller owns their company, takes one use from that company's daily limit and
 * then mails the order. Names and addresses of the orderer come from the caller, the account and
 * the company document; the call itself supplies the amount and the delivery address.
 */
import type { FunctionData } from '../../src/shared/functions/catalog.js';
import { BackendError } from '../../src/shared/protocol.js';
import { requireCompanyOwner } from '../rules/index.js';
import type { FunctionCall } from './registry.js';
import { RateLimiter } from '../rate-limit.js';
import { plainTextLine } from './operator-mails.js';

export const NFC_ORDERS_PER_DAY = 3;

/** Orders per company in any 24 hours; kept in memory like the other mail limits. */
export function nfcOrderDailyLimit(now: () => number = Date.now): RateLimiter {
  // The window is 24 × 60 × 60,000 = 86,400,000 ms. Passing another clock as now lets time be
  // controlled from outside.
  return new RateLimiter({ uses: NFC_ORDERS_PER_DAY, windowMs: 24 * 60 * 60_000 }, now);
}

/** Mails an administrator's order of NFC stickers to the operator. */
export async function sendNfcOrderEmail(
  data: FunctionData<'vurodedSendNFCOrderEmail'>,
  { caller, ctx }: FunctionCall,
  dailyLimit: RateLimiter,
): Promise<null> {
  const companyId = caller.companyId ?? '';
  const company = await requireCompanyOwner(ctx, caller, companyId);
  // Stands after the owner check, so a refused caller uses up nothing. The use is taken before the
  // mail goes out, and a failed send does not give it back here.
  if (!dailyLimit.take(`nfc-order:${companyId}`)) {
    throw new BackendError(
      'too-many-requests',
      'Heute wurden schon mehrere Bestellungen aufgegeben. Bitte versuche es morgen erneut.',
    );
  }
  // The field is not known to be a string, and anything else becomes an empty name.
  const companyName = typeof company.companyName === 'string' ? company.companyName : '';
  const account = ctx.accounts.getAccount(caller.uid);
  const text = [
    `Bestellung von ${data.amountOfNFCTags} NFC-Aufklebern.`,
    '',
    'Besteller (laut Server)',
    `Name: ${plainTextLine(account?.displayName ?? '')}`,
    `E-Mail: ${plainTextLine(caller.email)}`,
    `Nutzer-ID: ${caller.uid}`,
    `Firma: ${plainTextLine(companyName)} (ID ${companyId})`,
    '',
    'Lieferadresse',
    plainTextLine(companyName),
    plainTextLine(data.companyStreet),
    `${data.companyZipCode} ${plainTextLine(data.companyCity)}`,
  ].join('\n');
  await ctx.mailer.send({
    to: ctx.config.operatorEmail,
    replyTo: caller.email,
    subject: `NFC-Bestellung: ${data.amountOfNFCTags} Aufkleber, ${plainTextLine(companyName, 80)}`,
    text,
  });
  return null;
}
