// A local stand-in of the accounting service's API: contacts with optimistic versions, invoice
// drafts, its error formats, and answers of 401, 409 and 429 on demand.
import { randomUUID } from 'node:crypto';
import {
  startJsonFake,
  type FakeServiceAnswer,
  type FakeServiceRequest,
} from './json-fake-server.js';

type JsonMap = { [key: string]: unknown };

export const FAKE_LEXOFFICE_KEY = 'lx-test-key-0123456789abcdef';

export interface LexofficeFake {
  /** Base address to use as `LEXOFFICE_BASE_URL`. */
  url: string;
  key: string;
  requests: FakeServiceRequest[];
  /**
   * Keyed by the id the fake assigned. This is the live store, so a contact a test puts in or
   * changes here is what later requests meet.
   */
  contacts: Map<string, JsonMap>;
  invoices: JsonMap[];
  /** Statuses the next requests are answered with, one each, before the fake answers normally. */
  failNext: number[];
  /** Sent with each 429 of `failNext`. */
  retryAfterSeconds: string | null;
  /** Before the next PUT of a contact, someone else changes it (its version moves on). */
  changeBeforeNextPut: boolean;
  close(): Promise<void>;
}

/**
 * Arrays and null are excluded because typeof reports both as "object", while the checks below
 * read named fields from the result.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refusal = (message: string, field: string): FakeServiceAnswer => ({
  status: 400,
  body: {
    status: 400,
    error: 'Bad Request',
    message: 'Validation failed',
    details: [{ violation: 'NOTNULL', field, message }],
  },
});

/**
 * Returns the first problem found, or null when the contact may be stored. Creating and updating a
 * contact both go through it.
 */
function contactProblem(body: JsonMap): FakeServiceAnswer | null {
  const roles = isMap(body.roles) ? body.roles : {};
  if (!isMap(roles.customer)) return refusal('must not be null', 'roles.customer');
  const company = isMap(body.company) ? body.company : null;
  const person = isMap(body.person) ? body.person : null;
  // Exactly one of company and person must be an object. With both present the tests give false
  // and false, with both absent true and true; either way they are equal and the contact is
  // refused.
  if ((company === null) === (person === null)) return refusal('company or person', 'company');
  if (company && typeof company.name !== 'string')
    return refusal('must not be null', 'company.name');
  if (person && typeof person.lastName !== 'string') {
    return refusal('must not be null', 'person.lastName');
  }
  return null;
}

/**
 * Takes the stored contacts because an invoice must refer to one of them, so a client has to
 * create the contact before the invoice.
 */
function invoiceProblem(body: JsonMap, contacts: Map<string, JsonMap>): FakeServiceAnswer | null {
  const address = isMap(body.address) ? body.address : {};
  if (typeof address.contactId !== 'string' || !contacts.has(address.contactId)) {
    return refusal('contact does not exist', 'address.contactId');
  }
  const lines = Array.isArray(body.lineItems) ? body.lineItems : [];
  if (lines.length === 0) return refusal('must not be empty', 'lineItems');
  for (const line of lines) {
    // A line or price that is not an object falls back to {}, whose rate is undefined and fails
    // the check below. The comparison is strict: 19 passes, the text "19" is refused.
    const price = isMap(line) && isMap(line.unitPrice) ? line.unitPrice : {};
    if (![0, 7, 19].includes(price.taxRatePercentage as number)) {
      return refusal('invalid tax rate', 'lineItems[].unitPrice.taxRatePercentage');
    }
  }
  if (!isMap(body.taxConditions) || typeof body.voucherDate !== 'string') {
    return refusal('must not be null', 'voucherDate');
  }
  return null;
}

export async function startLexofficeFake(): Promise<LexofficeFake> {
  // Everything a test may read or set lives in this one object. It is extended and returned at the
  // end, not copied, so the handler sees a test's later assignments to fields such as failNext.
  const state = {
    contacts: new Map<string, JsonMap>(),
    invoices: [] as JsonMap[],
    failNext: [] as number[],
    retryAfterSeconds: null as string | null,
    changeBeforeNextPut: false,
  };
  // The first contact created gets customer number 10000, the next 10001; each started fake counts
  // for itself.
  let numbers = 10_000;
  const stamp = () => new Date().toISOString();

  const handle = (request: FakeServiceRequest): FakeServiceAnswer => {
    // Taken from the queue before the key and the path are looked at, so the very next request
    // uses it up, whatever it is. With [429, 409] the first request gets 429, the second 409 and
    // the third is handled normally.
    const failure = state.failNext.shift();
    if (failure !== undefined) {
      const headers: Record<string, string> =
        failure === 429 && state.retryAfterSeconds !== null
          ? { 'retry-after': state.retryAfterSeconds }
          : {};
      return { status: failure, body: { message: `HTTP ${failure}` }, headers };
    }
    if (request.headers.authorization !== `Bearer ${FAKE_LEXOFFICE_KEY}`) {
      return { status: 401, body: { message: 'Unauthorized' } };
    }
    let body: JsonMap = {};
    // A request without a body keeps the empty object, so the branches below can read fields from
    // it. JSON that is an array or a bare value is refused.
    if (request.body !== '') {
      const parsed: unknown = JSON.parse(request.body);
      if (!isMap(parsed)) return refusal('must be an object', 'body');
      body = parsed;
    }
    // Matches exactly one segment after /contacts/, so the bare /contacts path stays with the
    // create and search branches.
    const contactMatch = /^\/contacts\/([^/]+)$/.exec(request.path);
    if (request.method === 'GET' && request.path === '/profile') {
      return { status: 200, body: { organizationId: 'org-1', companyName: 'Dachdeckerei Muster' } };
    }
    if (request.method === 'POST' && request.path === '/contacts') {
      // A new contact has to send version 0. The cast of roles below relies on contactProblem
      // having found an object with a customer in it.
      const problem = body.version === 0 ? contactProblem(body) : refusal('must be 0', 'version');
      if (problem) return problem;
      const id = randomUUID();
      const roles = body.roles as JsonMap;
      // What follows the spread wins over the client's values: the id, version and customer number
      // are set here, while other roles are kept.
      state.contacts.set(id, {
        ...body,
        id,
        version: 0,
        roles: { ...roles, customer: { number: numbers++ } },
      });
      return {
        status: 200,
        body: {
          id,
          resourceUri: `/v1/contacts/${id}`,
          createdDate: stamp(),
          updatedDate: stamp(),
          version: 0,
        },
      };
    }
    if (request.method === 'GET' && request.path === '/contacts') {
      // Stored numbers are numeric and compared strictly, so the query text is converted first.
      // Text that is no number becomes NaN, which equals nothing and yields an empty result.
      const number = Number(request.query.get('number'));
      const content = [...state.contacts.values()].filter((contact) => {
        const roles = contact.roles as JsonMap;
        return isMap(roles.customer) && roles.customer.number === number;
      });
      return { status: 200, body: { content, totalElements: content.length } };
    }
    if (contactMatch) {
      const id = decodeURIComponent(contactMatch[1] ?? '');
      const stored = state.contacts.get(id);
      if (!stored) return { status: 404, body: { message: 'Not Found' } };
      if (request.method === 'GET') return { status: 200, body: stored };
      if (request.method === 'PUT') {
        // Plays a concurrent edit once and clears its own flag. If the client read version 3 and
        // sends 3, the stored version is now 4 and the answer is 409; after reading again, a valid
        // PUT with 4 succeeds and stores 5.
        if (state.changeBeforeNextPut) {
          state.changeBeforeNextPut = false;
          stored.version = (stored.version as number) + 1;
        }
        if (body.version !== stored.version) {
          return { status: 409, body: { message: 'Optimistic locking failed' } };
        }
        const problem = contactProblem(body);
        if (problem) return problem;
        const version = (stored.version as number) + 1;
        // Replaces the whole contact instead of merging, so fields the client leaves out are gone
        // afterwards, including a customer number missing from its roles.
        state.contacts.set(id, { ...body, id, version });
        return {
          status: 200,
          body: {
            id,
            resourceUri: `/v1/contacts/${id}`,
            createdDate: stamp(),
            updatedDate: stamp(),
            version,
          },
        };
      }
    }
    if (request.method === 'POST' && request.path === '/invoices') {
      // The mere presence of the parameter is refused, even as finalize=false.
      if (request.query.has('finalize')) return refusal('drafts only', 'finalize');
      const problem = invoiceProblem(body, state.contacts);
      if (problem) return problem;
      const id = randomUUID();
      state.invoices.push({ ...body, id, voucherStatus: 'draft' });
      return {
        status: 201,
        body: {
          id,
          resourceUri: `/v1/invoices/${id}`,
          createdDate: stamp(),
          updatedDate: stamp(),
          version: 0,
        },
      };
    }
    return { status: 404, body: { message: 'Not Found' } };
  };

  const server = await startJsonFake(handle);
  return Object.assign(state, {
    url: server.url,
    key: FAKE_LEXOFFICE_KEY,
    requests: server.requests,
    close: server.close,
  });
}
