// An invoice draft of a project in the accounting service: the chosen entries' lines, addressed
// to the contact of the project's customer. Only a draft: finalising stays with the user.
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import {
  BackendError,
  Timestamp,
  type DocumentData,
  type Json,
} from '../../src/shared/protocol.js';
import { membersOfEntry } from '../../src/shared/project-totals.js';
import { BERLIN_TIME_ZONE, calendarDayOf } from '../../src/shared/zoned-time.js';
import {
  customerDocumentPath,
  eventsCollectionPath,
  projectDocumentPath,
} from '../../src/shared/paths/builders.js';
import type { FunctionCall } from '../functions/registry.js';
import { bookedRatesOfEntries } from '../projects/kept-project-data.js';
import { companyOfCaller } from '../rules/index.js';
import { generateDocumentId } from '../store/ids.js';
import { APPLIED_COMMIT_DAYS } from '../store/sqlite-store.js';
import { invoiceLines, type InvoicedEntry, type InvoiceLine } from './invoice-lines.js';
import { lexofficeClientOf } from './lexoffice-connection.js';

const NO_PROJECT = 'Das Projekt gibt es nicht.';
/** The drafts made per request id (no rules row: no client reads them). */
const INVOICE_REQUESTS = 'invoiceRequests';
const DAY_MS = 24 * 60 * 60 * 1000;
const NO_CONTACT =
  'Der Kunde des Projekts ist noch kein lexoffice Kontakt. Bitte schalte beim Kunden „lexoffice Kontakt“ ein und speichere ihn.';
const NO_CUSTOMER = 'Das Projekt hat keinen Kunden. Bitte wähle im Projekt zuerst einen Kunden.';
const NOTHING_TO_INVOICE =
  'Für die gewählten Einträge gibt es weder Arbeitsstunden noch Produkte, die sich abrechnen lassen.';

/** A time as the service writes dates: the wall time in Germany with its offset. */
export function lexofficeDate(instant: number): string {
  // The TZDate carries the zone into format, so the offset follows summer and winter time: 05:00
  // UTC on 4 May 2026 becomes 2026-05-04T07:00:00.000+02:00, while a January instant ends in
  // +01:00.
  return format(new TZDate(instant, BERLIN_TIME_ZONE), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/**
 * A missing document, a missing field and a value that is no string all come back as '', so
 * callers have one case to refuse.
 */
const textOf = (data: DocumentData | null, key: string): string =>
  typeof data?.[key] === 'string' ? data[key].trim() : '';

type Args = FunctionData<'lexOfficeExportInvoiceOnCall'>;

/** The project's work entries that the dialog's period, billing and report choice select. */
function chosenEntries(entries: readonly InvoicedEntry[], args: Args): InvoicedEntry[] {
  // Null leaves that side of the period open. Both bounds are inclusive and compared with the
  // entry's start only, so work that begins before the end and runs past it is still chosen.
  const start = args.startDateLexOfficeExport;
  const end = args.endDateLexOfficeExport;
  return entries.filter(({ data: entry }) => {
    // Dropping entries without a numeric date here is what lets shippingConditions cast `date` to
    // a number.
    if (entry.typeOfAppEvent !== 'work' || typeof entry.date !== 'number') return false;
    if (start !== null && entry.date < start) return false;
    if (end !== null && entry.date > end) return false;
    // Only an explicit true counts as billed; an entry without the field is still chosen.
    if (args.exportOnlyNotBilledEntries && entry.billed === true) return false;
    return !args.onlyRapport || entry.isRapport === true;
  });
}

/**
 * Needs at least one entry, because Math.min of nothing is Infinity and has no date. The export
 * calls it only after it has found lines to invoice.
 */
function shippingConditions(entries: readonly DocumentData[]): Json {
  const starts = entries.map((entry) => entry.date as number);
  // An entry without an end counts as 0 here. The starts take part in the maximum below, so the
  // last moment is never earlier than the latest start.
  const ends = entries.map((entry) => (typeof entry.endDate === 'number' ? entry.endDate : 0));
  const first = Math.min(...starts);
  const last = Math.max(...starts, ...ends);
  // The days are compared in German time: work from 23:30 to 00:30 in summer falls on one UTC day
  // but is a period of two days here.
  if (calendarDayOf(first, BERLIN_TIME_ZONE) === calendarDayOf(last, BERLIN_TIME_ZONE)) {
    return { shippingType: 'service', shippingDate: lexofficeDate(first) };
  }
  return {
    shippingType: 'serviceperiod',
    shippingDate: lexofficeDate(first),
    shippingEndDate: lexofficeDate(last),
  };
}

/**
 * The amounts are net, which has to agree with the taxType 'net' of the invoice that holds these
 * lines.
 */
const lineItem = (line: InvoiceLine): Json => ({
  type: 'custom',
  name: line.name,
  quantity: line.quantity,
  unitName: line.unitName,
  unitPrice: {
    currency: 'EUR',
    netAmount: line.netAmount,
    taxRatePercentage: line.taxRatePercentage,
  },
});

/**
 * Creates the draft from the stored project, its customer and its entries; the project map the
 * app sends is not trusted for anything.
 */
export async function exportLexofficeInvoice(
  args: Args,
  call: FunctionCall,
): Promise<FunctionResult<'lexOfficeExportInvoiceOnCall'>> {
  const companyId = companyOfCaller(call.caller);
  const { store } = call.ctx;
  // Without a request id nothing is remembered, and each call makes a draft of its own. The
  // caller's uid is the owner in the key, next to the request id.
  const once =
    args.requestId === undefined
      ? null
      : { owner: call.caller.uid, writeId: `invoice:${args.requestId}` };
  // The commit at the end writes a single document, so its first path leads to the remembered
  // invoice id. If that document is gone or holds no id, the export runs as if for the first time.
  const earlier = once === null ? null : await store.appliedCommit(once);
  const earlierPath = earlier?.[0]?.path;
  if (earlierPath !== undefined) {
    const made = (await store.get(earlierPath)).data;
    if (typeof made?.invoiceId === 'string') return { invoiceId: made.invoiceId };
  }
  // The path is built from the caller's own company, so a project id of another company is
  // answered as not found.
  const project = (await store.get(projectDocumentPath(companyId, args.projectID))).data;
  if (project === null) throw new BackendError('not-found', NO_PROJECT);
  const customerId = textOf(project, 'customerId');
  // A slash would turn the id into further path segments and address a different document.
  if (customerId === '' || customerId.includes('/')) {
    throw new BackendError('failed-precondition', NO_CUSTOMER);
  }
  const customer = (await store.get(customerDocumentPath(companyId, customerId))).data;
  if (customer === null) throw new BackendError('failed-precondition', NO_CUSTOMER);
  const contactId = textOf(customer, 'lexOfficeContactId');
  if (contactId === '') throw new BackendError('failed-precondition', NO_CONTACT);
  const client = await lexofficeClientOf(call);

  // The store narrows by project only; period, billing and report choice are applied in memory by
  // chosenEntries.
  const entries = chosenEntries(
    (
      await store.query({
        collection: eventsCollectionPath(companyId),
        filters: [{ field: 'projectId', op: '==', value: args.projectID }],
        orderBy: [],
        limit: null,
      })
    ).map(({ id, data }) => ({ id, data })),
    args,
  );
  const rates = await bookedRatesOfEntries(
    { get: async (path) => (await store.get(path)).data },
    companyId,
    entries.map(({ id, data }) => ({ id, teamMembersIdList: membersOfEntry(data) })),
  );
  const lines = invoiceLines(entries, rates, {
    workTimes: !args.excludeWorkTimes,
    productServices: !args.excludeProductServices,
  });
  // Has to stay ahead of the post, so that a refused export leaves no draft behind.
  if (lines.length === 0) throw new BackendError('failed-precondition', NOTHING_TO_INVOICE);

  const projectName = textOf(project, 'name');
  // Sent without a `finalize` parameter, which is what keeps the invoice a draft.
  const created = await client.post('/invoices', {
    voucherDate: lexofficeDate(Date.now()),
    address: { contactId },
    lineItems: lines.map(lineItem),
    totalPrice: { currency: 'EUR' },
    taxConditions: { taxType: 'net' },
    shippingConditions: shippingConditions(entries.map(({ data }) => data)),
    title: 'Rechnung',
    ...(projectName === '' ? {} : { introduction: `Projekt: ${projectName}` }),
  });
  if (typeof created.id !== 'string') {
    throw new BackendError('unavailable', 'lexoffice hat keinen Rechnungsentwurf angelegt.');
  }
  // Recorded only once the service has answered with an id, so a failed attempt leaves nothing
  // behind and the same request id can be tried again.
  if (once !== null) {
    // What a retry of this request answers, for as long as the store keeps applied requests.
    await store.commit(
      [
        {
          op: 'set',
          path: `${INVOICE_REQUESTS}/${generateDocumentId()}`,
          data: {
            invoiceId: created.id,
            expireAt: Timestamp.fromMillis(Date.now() + APPLIED_COMMIT_DAYS * DAY_MS),
          },
        },
      ],
      once,
    );
  }
  return { invoiceId: created.id };
}
