import { z } from 'zod';
import { BackendError } from '../../src/shared/protocol.js';
import { requireCompanyOwner } from '../rules/index.js';
import type { FunctionCall } from './registry.js';
import { HourlyLimit } from './hourly-limit.js';
import { plainTextLine } from './operator-mails.js';

export const NFC_ORDERS_PER_DAY = 3;
export const MAX_NFC_STICKERS_PER_ORDER = 500;

/** Orders per company in any 24 hours; kept in memory like the other mail limits. */
export function nfcOrderDailyLimit(now: () => number = Date.now): HourlyLimit {
  return new HourlyLimit(NFC_ORDERS_PER_DAY, now, 24 * 60 * 60_000);
}

const line = z.string().max(300);

export const nfcOrderSchema = z.object({
  amountOfNFCTags: z
    .string()
    .regex(/^\s*\d{1,4}\s*$/, 'Keine Zahl.')
    .transform((text) => Number.parseInt(text, 10))
    .pipe(z.number().int().min(1).max(MAX_NFC_STICKERS_PER_ORDER)),
  // Company name and orderer are taken from the server's records; what the app sends is ignored.
  companyName: line.optional(),
  displayNameOfOrderer: line.optional(),
  companyStreet: line.min(1),
  companyZipCode: z.string().regex(/^\d{5}$/, '5 Ziffern'),
  companyCity: line.min(1),
});

/** Mails an administrator's order of NFC stickers to the operator. */
export async function sendNfcOrderEmail(
  data: z.output<typeof nfcOrderSchema>,
  { caller, ctx }: FunctionCall,
  dailyLimit: HourlyLimit,
): Promise<null> {
  const companyId = caller.companyId ?? '';
  const company = requireCompanyOwner(ctx, caller, companyId);
  if (!dailyLimit.take(`nfc-order:${companyId}`)) {
    throw new BackendError(
      'too-many-requests',
      'Heute wurden schon mehrere Bestellungen aufgegeben. Bitte versuche es morgen erneut.',
    );
  }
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
