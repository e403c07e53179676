/*
 * Runs learning and forgetting of tags against a real test server, with a test port in place of
 * the NFC reader. Each test makes its own company and signed-in admin device, so ids and documents
 * left by one test cannot show up in another. Results are read straight from the server's store,
 * not through the client that wrote them. One server serves the whole file and is closed at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { DatabaseService } from '../../backend/database-service';
import { makeCompany, makeDevice, signIn } from '../../backend/testing/node-backend';
import { TestNfcPort } from '../../platform/nfc-test-port';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import { forgetNfcTag, learnNfcTag, nfcTagStoreOf, type NfcTagDraft } from './nfc-learning';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function makeAdminPhone() {
  const company = await makeCompany(server);
  const device = makeDevice(server);
  const documents = await signIn(device, company.admin);
  const db = new DatabaseService(
    documents,
    device.backend.storage,
    company.admin.uid,
    company.companyId,
  );
  const store = nfcTagStoreOf(db, device.backend.functions);
  const companyPath = `companies/${company.companyId}`;
  return {
    store,
    // A missing list reads as empty, so a company without any learnt tag compares equal to `[]`.
    ids: async () => (await server.ctx.store.get(companyPath)).data?.companyUsesNFCTagIDS ?? [],
    tagDocs: async () =>
      await server.ctx.store.query({
        collection: `${companyPath}/nfcTagsOfCompany`,
        filters: [],
        orderBy: [],
        limit: null,
      }),
  };
}

/**
 * An empty `textRecords` list still counts as writable; only null makes `learnNfcTag` answer
 * `notWritable`.
 */
const sticker = (idText: string | null): DiscoveredNfcTag => ({ idText, textRecords: [] });
const draft = (overrides: Partial<NfcTagDraft> = {}): NfcTagDraft => ({
  name: 'Büro',
  projectId: null,
  projectName: null,
  projectAdressQueryString: null,
  projectGeometry: null,
  projectCostCenterString: null,
  ...overrides,
});

describe('learning and forgetting NFC tags', () => {
  it('writes the records, stores the document and the id, and forgets both again', async () => {
    const phone = await makeAdminPhone();
    const port = new TestNfcPort();
    const outcome = await learnNfcTag(
      sticker('04:a2:1b'),
      draft({ name: 'Lager', projectId: 'p1', projectName: 'Neubau' }),
      [],
      port,
      phone.store,
    );
    expect(outcome.kind).toBe('learnt');
    // The sticker carries the name first, then project name and project id.
    expect(port.written).toEqual([['Lager', 'Neubau', 'p1']]);
    expect(await phone.ids()).toEqual(['04:a2:1b']);
    const [doc] = await phone.tagDocs();
    expect(doc?.data).toMatchObject({ tagIDMacAdressStyle: '04:a2:1b', name: 'Lager' });

    // Only `id` and `tagIDMacAdressStyle` matter to forgetting, so the rest of the draft can stay
    // at its defaults.
    await forgetNfcTag(
      { ...draft(), id: doc?.id ?? '', tagIDMacAdressStyle: '04:a2:1b' },
      phone.store,
    );
    expect(await phone.ids()).toEqual([]);
    expect(await phone.tagDocs()).toEqual([]);
  });

  // The known ids are passed to `learnNfcTag` only and never put on the server, which is why the
  // stored id list is expected to be empty even for the already known sticker.
  it.each([
    ['a sticker already known', sticker('04:a2:1b'), ['04:a2:1b'], false, 'alreadyKnown'],
    ['a sticker without identifier', sticker(null), [], false, 'noIdentifier'],
    ['a sticker without NDEF', { idText: '04:00', textRecords: null }, [], false, 'notWritable'],
    ['a failed write', sticker('04:01'), [], true, 'writeFailed'],
  ])('stores nothing for %s', async (_case, tag, known, failWrite, kind) => {
    const phone = await makeAdminPhone();
    const port = new TestNfcPort();
    port.failNextWrite = failWrite;
    const outcome = await learnNfcTag(tag, draft(), known, port, phone.store);
    expect(outcome.kind).toBe(kind);
    expect(port.written).toEqual([]);
    expect(await phone.tagDocs()).toEqual([]);
    expect(await phone.ids()).toEqual([]);
  });

  it('keeps every sticker learnt at the same time', async () => {
    const phone = await makeAdminPhone();
    const port = new TestNfcPort();
    // Both calls start from an empty known list and change the same company list. Adding an id by
    // overwriting the list with an earlier read would lose one of the two.
    await Promise.all(
      ['04:0a', '04:0b'].map((id) => learnNfcTag(sticker(id), draft(), [], port, phone.store)),
    );
    // Sorted because either call may finish first.
    expect([...((await phone.ids()) as string[])].sort()).toEqual(['04:0a', '04:0b']);
    expect(await phone.tagDocs()).toHaveLength(2);
  });
});
