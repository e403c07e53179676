/*
 * Checks against a running test server that prices on product lines come from the catalogue, that
 * project totals follow them, and that uploaded product pictures end up in one fixed form. Tests
 * seed products and projects straight into the store, then write entries over the HTTP API with a
 * role's token, because pricing and price hiding are judged by what a client sends and sees.
 * Results are read from the store, where the prices are visible, and through the API as a role.
 * One server, one company and one counter serve the whole run, so each test makes its own
 * documents.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeData, encodeData, type DocumentData } from '../../src/shared/protocol.js';
import { productItemFromMap, productItemToMap } from '../../src/shared/records/product.js';
import { callApi, type ApiAnswer } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { makeRoleFixture, type Role, type RoleFixture } from '../rules/testing/roles.js';

let server: TestServer;
let fx: RoleFixture;
/**
 * Shared by the id helpers and not reset between tests, so ids stay distinct although the tests
 * write to the same company.
 */
let counter = 0;

beforeAll(async () => {
  server = await startTestServer();
  fx = await makeRoleFixture(server);
});
afterAll(async () => {
  await server?.close();
});

/**
 * Reads `fx` when called, so it works inside tests and hooks but not in an `it.each` table, which
 * is built before `beforeAll` runs.
 */
const companyPath = (tail: string) => `companies/${fx.companyId}/${tail}`;
const nextId = (prefix: string) => `${prefix}${++counter}`;

const commit = (role: Role, writes: unknown[]): Promise<ApiAnswer> =>
  callApi(server, 'POST', '/db/commit', { token: fx.token(role), body: { writes } });

const setDoc = (role: Role, path: string, data: DocumentData) =>
  commit(role, [{ op: 'set', path, data: encodeData(data) }]);

async function read(role: Role, path: string): Promise<DocumentData | null> {
  const answer = await callApi(server, 'POST', '/db/get', {
    token: fx.token(role),
    body: { path },
  });
  const body = answer.body as { doc: { data: Parameters<typeof decodeData>[0] | null } };
  return body.doc.data === null ? null : decodeData(body.doc.data);
}

/**
 * The customer's totals use `netAmount`, the internal ones `purchasePriceNetAmount`: a line of 3
 * at price(12.5, 10) counts 37.5 and 30.
 */
const price = (netAmount: number, purchasePriceNetAmount: number) => ({
  netAmount,
  purchasePriceNetAmount,
});

async function makeProduct(netAmount: number, purchase: number): Promise<string> {
  const id = nextId('2024-03-05T14:07:09.');
  await server.ctx.store.set(companyPath(`products/${id}`), {
    id,
    name: `Schraube ${id}`,
    unitPrice: price(netAmount, purchase),
    lastUsed: 1,
  });
  return id;
}

const line = (id: string, quantity: number, unitPrice: DocumentData | null = null) => ({
  id,
  name: 'Schraube',
  quantity,
  unitPrice,
});

/**
 * Half an hour of work without a break, begun one hour ago. The member list is empty, so a test
 * that checks labour has to fill it in itself.
 */
function workEntry(owner: string, projectId: string, lines: DocumentData[]): DocumentData {
  const date = Date.now() - 60 * 60 * 1000;
  return {
    userId: owner,
    date,
    endDate: date + 30 * 60 * 1000,
    breakTime: 0,
    typeOfAppEvent: 'work',
    projectId,
    teamMembers: [],
    teamMembersIdList: [],
    productItems: lines,
  };
}

async function makeProject(): Promise<string> {
  const id = nextId('projekt');
  await server.ctx.store.set(companyPath(`projects/${id}`), {
    name: `Dach ${id}`,
    lastModified: 1,
  });
  return id;
}

async function materialTotals(projectId: string) {
  const stored = (await server.ctx.store.get(companyPath(`projects/${projectId}`))).data;
  return {
    internal: stored?.totalMaterialCostsInternal,
    customer: stored?.totalMaterialCostsCustomer,
  };
}

describe('prices of the catalogue', () => {
  it.each<[Role, boolean]>([
    ['admin', true],
    ['foreman', false],
    ['employee', false],
  ])('a product read by the %s shows its price: %s', async (role, shown) => {
    const id = await makeProduct(12.5, 10);
    const product = await read(role, companyPath(`products/${id}`));
    expect(product?.name).toBe(`Schraube ${id}`);
    // Looks for the key itself: a price sent as null would still count as shown.
    expect('unitPrice' in (product ?? {})).toBe(shown);
    const listed = await callApi(server, 'POST', '/db/query', {
      token: fx.token(role),
      body: {
        query: { collection: companyPath('products'), filters: [], orderBy: [], limit: 50 },
      },
    });
    const docs = (listed.body as { docs: { id: string; data: DocumentData }[] }).docs;
    const mine = docs.find((doc) => doc.id === id);
    // A product missing from the list makes this undefined, which equals neither true nor false,
    // so the test can't pass by not finding it.
    expect(mine && 'unitPrice' in mine.data).toBe(shown);
  });
});

describe('prices of the product lines of entries', () => {
  it('fills in the catalogue price over a price the employee sent, and counts it in the totals', async () => {
    const productId = await makeProduct(12.5, 10);
    const projectId = await makeProject();
    const entryPath = companyPath(`events/${nextId('eintrag')}`);
    // A made-up price: had the server believed it, the customer total would be 3000 and the
    // internal one 0.
    const lines = [line(productId, 3, price(1000, 0))];
    const answer = await setDoc(
      'employee',
      entryPath,
      workEntry(fx.uid('employee'), projectId, lines),
    );
    expect(answer.status).toBe(200);

    const stored = (await server.ctx.store.get(entryPath)).data;
    expect((stored?.productItems as DocumentData[])[0]?.unitPrice).toEqual(price(12.5, 10));
    expect(await materialTotals(projectId)).toEqual({ internal: 30, customer: 37.5 });

    // The employee owns this entry and still must not get the price back, not even the one the
    // server filled in.
    const seenByEmployee = await read('employee', entryPath);
    expect((seenByEmployee?.productItems as DocumentData[])[0]).not.toHaveProperty('unitPrice');
    const seenByAdmin = await read('admin', entryPath);
    expect((seenByAdmin?.productItems as DocumentData[])[0]?.unitPrice).toEqual(price(12.5, 10));
  });

  it('keeps the price a line had when the catalogue changes later, and prices a new line anew', async () => {
    const first = await makeProduct(5, 4);
    const second = await makeProduct(2, 1);
    const projectId = await makeProject();
    const entryPath = companyPath(`events/${nextId('eintrag')}`);
    const owner = fx.uid('employee');
    await setDoc('employee', entryPath, workEntry(owner, projectId, [line(first, 2)]));
    // Sets the kept and the current price apart: pricing the line anew would give 4 × 40 + 1 = 161
    // internally instead of 17.
    await server.ctx.store.update(companyPath(`products/${first}`), { unitPrice: price(50, 40) });

    // The employee's app writes back what it sees: lines without prices, in its record form.
    const seen = productItemToMap(productItemFromMap({ id: first, name: 'Schraube', quantity: 2 }));
    const answer = await commit('employee', [
      {
        op: 'update',
        path: entryPath,
        data: encodeData({ productItems: [line(first, 4), line(second, 1)] }),
        base: encodeData({ productItems: [seen] }),
      },
    ]);
    expect(answer.status).toBe(200);
    const lines = (await server.ctx.store.get(entryPath)).data?.productItems as DocumentData[];
    // The first product had a price in the entry before and keeps it; the second was not in the
    // entry, so its price is read from the catalogue.
    expect(lines.map((l) => l.unitPrice)).toEqual([price(5, 4), price(2, 1)]);
    // Internal 4 × 4 + 1 × 1 = 17, customer 4 × 5 + 1 × 2 = 22.
    expect(await materialTotals(projectId)).toEqual({ internal: 17, customer: 22 });
  });

  it('leaves a line of a product the catalogue does not hold without a price', async () => {
    const projectId = await makeProject();
    const entryPath = companyPath(`events/${nextId('eintrag')}`);
    // An admin may see prices, but one sent for an unknown product is replaced by null all the
    // same.
    const lines = [line('gibt-es-nicht', 3, price(99, 99))];
    await setDoc('admin', entryPath, workEntry(fx.uid('admin'), projectId, lines));
    const stored = (await server.ctx.store.get(entryPath)).data;
    expect((stored?.productItems as DocumentData[])[0]?.unitPrice).toBeNull();
    expect(await materialTotals(projectId)).toEqual({ internal: 0, customer: 0 });
  });
});

describe('an entry of a product removed from the catalogue', () => {
  it('keeps its line prices and every total of its project when only its note is edited', async () => {
    const productId = await makeProduct(12.5, 10);
    const projectId = await makeProject();
    const owner = fx.uid('employee');
    const contract = (hourlyWage: number, rate: number) =>
      server.ctx.store.update(`users/${owner}`, {
        'contractDataEmployee.hourlyWage': hourlyWage,
        'contractDataEmployee.typeOfQualification': {
          name: 'Geselle',
          hourlyWageForCustomer: rate,
        },
      });
    await contract(20, 45);
    const entryPath = companyPath(`events/${nextId('eintrag')}`);
    const booked = {
      ...workEntry(owner, projectId, [line(productId, 3)]),
      teamMembersIdList: [owner],
    };
    expect((await setDoc('employee', entryPath, booked)).status).toBe(200);
    const project = async () =>
      (await server.ctx.store.get(companyPath(`projects/${projectId}`))).data;
    const before = await project();
    // 30 minutes are 0.5 hours, which at a rate of 45 makes 22.5; the material is 3 × 12.5 = 37.5.
    expect(before).toMatchObject({
      totalWorkingHoursForProject: 0.5,
      totalWorkingHoursCostsCustomer: 22.5,
      totalMaterialCostsCustomer: 37.5,
    });

    // Since the booking the product left the catalogue and the person's contract changed.
    await server.ctx.store.delete(companyPath(`products/${productId}`));
    // Booking again now would give 0.5 × 70 = 35 for labour, and a catalogue lookup would find no
    // price and drop the material to 0.
    await contract(30, 70);
    const answer = await commit('employee', [
      {
        op: 'update',
        path: entryPath,
        data: encodeData({ description: 'Nachgetragen' }),
        // The app reads an entry without a note as one with an empty note.
        base: encodeData({ description: '' }),
      },
    ]);
    expect(answer.status).toBe(200);

    const lines = (await server.ctx.store.get(entryPath)).data?.productItems as DocumentData[];
    expect(lines.map((l) => l.unitPrice)).toEqual([price(12.5, 10)]);
    // Compares the whole project document, so a changed time stamp or a further field would fail
    // too, not just a wrong total.
    expect(await project()).toEqual(before);
  });
});

describe('product pictures', () => {
  const upload = (path: string, body: Uint8Array<ArrayBuffer>, type = 'image/png') =>
    fetch(`${server.url}/files/upload?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': type, authorization: `Bearer ${fx.token('admin') ?? ''}` },
      body,
    });

  it('stores a wide picture as a square JPEG of 500 pixels', async () => {
    // Both sides exceed 500, so the centred 800 by 800 square is scaled down to exactly 500.
    const png = await sharp({
      create: { width: 1200, height: 800, channels: 3, background: '#c04000' },
    })
      .png()
      .toBuffer();
    const path = companyPath(`products/${nextId('2024-03-05T14:07:09.')}.jpg`);
    const answer = await upload(path, new Uint8Array(png));
    expect(answer.status).toBe(200);
    const { file } = (await answer.json()) as { file: { downloadUrl: string } };
    const stored = Buffer.from(await (await fetch(file.downloadUrl)).arrayBuffer());
    const meta = await sharp(stored).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 500, 500]);
  });

  it.each([
    ['a name that is no product id', 'products/Mein Bild.jpg', 'image/png'],
    ['a folder below the product', 'products/abc/bild.jpg', 'image/png'],
    ['a type other than PNG or JPEG', 'products/abc.jpg', 'image/gif'],
  ])('refuses %s', async (_case, tail, type) => {
    // A real PNG in every case, so the refusal can't come from unreadable bytes: the first two
    // fail on the path, the last on the declared type.
    const png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    const answer = await upload(companyPath(tail), new Uint8Array(png), type);
    expect(answer.status).toBe(400);
  });
});
