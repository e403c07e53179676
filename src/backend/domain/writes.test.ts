/*
 * Runs the write operations of `DatabaseService`, with a few of its reads and streams, against a
 * backend opened anew in each case. A case seeds raw documents past the domain layer, calls one or
 * more operations, then reads the raw documents back, so both the path and the stored shape are
 * checked. What matters most is which stored keys survive: some operations merge into the
 * document, `saveProject` replaces it. The last group checks that missing ids and ids unfit for a
 * path are refused. `open` records the backend it made so that `afterEach` can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeActivityFeedEntry } from '../../shared/records/activity-feed-entry';
import { makeAppEvent } from '../../shared/records/app-event';
import { makeCompany, payrollNumbersFromMap } from '../../shared/records/company';
import { makeProject } from '../../shared/records/project';
import { placeRecord } from '../../shared/records/place';
import { DatabaseService } from '../database-service';
import { BackendError, Timestamp } from '../../shared/protocol';
import type { LiveStream, StorageClient } from '../types';
import { makeCompanyDoc, makeEntryDoc, makeShiftDoc } from './testing/factories';
import { openServerTestBackend } from './testing/server-test-backend';
import { openTestBackend, type DomainTestBackend } from './testing/test-backend';

/**
 * Holds a single backend, so a case may call `open` only once; a second call would overwrite the
 * first, which would then never be closed.
 */
let backend: DomainTestBackend | null = null;
// Runs after a failed case too. Resetting to null keeps a later case that fails before `open` from
// closing the same backend twice.
afterEach(async () => {
  await backend?.close();
  backend = null;
});

/** The real server, or the in-memory stand-in for tests that need a storage client given. */
async function open(storage?: StorageClient) {
  // The server backend brings its own storage client, so a case that passes a fake one gets the
  // in-memory documents instead.
  const opened = storage ? await openTestBackend(storage) : await openServerTestBackend();
  backend = opened;
  // The ids come from the opened backend because the server backend makes a random company id each
  // time; expected paths must be built from `backend.companyId`.
  const db = new DatabaseService(opened.documents, opened.storage, opened.userId, opened.companyId);
  return { backend: opened, db, events: `companies/${opened.companyId}/events` };
}

/**
 * Turns a stream's error into a resolved value that a case can match. A value arriving first
 * rejects; a stream that delivers neither leaves the promise pending until the test times out.
 */
function firstError<T>(stream: LiveStream<T>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    stream.listen({ next: () => reject(new Error('expected an error')), error: resolve });
  });
}

describe('removeImageUrlFromEntries', () => {
  it('removes every occurrence from every entry holding the address', async () => {
    const { backend, db, events } = await open();
    const url = 'https://files/a.jpg';
    // The address stands twice here, so removing just the first match would leave `['b', url]`
    // instead of `['b']`. The third entry never held it and must come through unchanged.
    await backend.seed(`${events}/e1`, makeEntryDoc(0, { eventImageUrls: [url, 'b', url] }));
    await backend.seed(`${events}/e2`, makeEntryDoc(0, { eventImageUrls: ['c', url] }));
    await backend.seed(`${events}/e3`, makeEntryDoc(0, { eventImageUrls: ['d'] }));
    await db.entries.removeImageUrlFromEntries(url);
    expect((await backend.read(`${events}/e1`))?.eventImageUrls).toEqual(['b']);
    expect((await backend.read(`${events}/e2`))?.eventImageUrls).toEqual(['c']);
    expect((await backend.read(`${events}/e3`))?.eventImageUrls).toEqual(['d']);
  });
});

describe('loadEntryFileUrls', () => {
  it("lists the entry's folder and returns the addresses in listing order", async () => {
    // The listing puts b before a on purpose: an implementation that sorted by name would return
    // them the other way round and fail.
    const listFiles = vi.fn(async (folder: string) => [
      { path: `${folder}b.jpg`, name: 'b.jpg', downloadUrl: 'https://files/b' },
      { path: `${folder}a.jpg`, name: 'a.jpg', downloadUrl: 'https://files/a' },
    ]);
    // Only `listFiles` exists on this fake, so loading the addresses through `downloadUrl` would
    // throw; they have to come from the listing itself.
    const storage = { listFiles } as unknown as StorageClient;
    const { db, backend } = await open(storage);
    expect(await db.entries.loadEntryFileUrls('e1')).toEqual([
      'https://files/b',
      'https://files/a',
    ]);
    // The trailing slash is part of the expected folder: the fake appends file names directly to
    // it.
    expect(listFiles).toHaveBeenCalledWith(`companies/${backend.companyId}/events/e1/`);
  });
});

describe('writes land on their paths', () => {
  it('addAppEvent stores the map form under a generated id; updateAppEvent replaces it', async () => {
    const { backend, db, events } = await open();
    const entry = makeAppEvent({ id: '', userId: 'u', title: 'Dach', date: 1, endDate: 2 });
    const id = await db.entries.addAppEvent(entry);
    // The entry was made with an empty id, so the 20 letters and digits can only come from the
    // generated document id.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await backend.read(`${events}/${id}`))?.title).toBe('Dach');
    await db.entries.updateAppEvent(id, { ...entry, title: 'Keller' });
    expect((await backend.read(`${events}/${id}`))?.title).toBe('Keller');
  });

  it('saveCompany writes onto the signed-in company, updateCompanyName only its field', async () => {
    const { backend, db } = await open();
    const path = `companies/${backend.companyId}`;
    // `extra` is a key the company record is not given below; finding it after the save shows that
    // the write merges rather than replaces.
    await backend.seed(path, { ...makeCompanyDoc('Alt'), extra: 1 });
    const company = makeCompany({
      id: 'ignored',
      companyName: 'Neu',
      companyAdress: placeRecord.make({}),
    });
    await db.company.saveCompany(company);
    expect(await backend.read(path)).toMatchObject({ companyName: 'Neu', extra: 1 });
    await db.company.updateCompanyName('Neuer');
    await db.company.updateCompanyNfcTagIds(['aa:bb']);
    expect(await backend.read(path)).toMatchObject({
      companyName: 'Neuer',
      companyUsesNFCTagIDS: ['aa:bb'],
      extra: 1,
    });
    // The record carried the id `ignored`, yet no document may appear there: the target is the
    // company `db` was constructed with.
    expect(await backend.read('companies/ignored')).toBeNull();
  });

  it('savePayrollNumbers replaces only the payroll numbers', async () => {
    const { backend, db } = await open();
    const path = `companies/${backend.companyId}`;
    await backend.seed(path, { ...makeCompanyDoc('Alt'), companyHolidays: [], extra: 1 });
    // Another screen renamed the company after this one read it.
    await db.company.updateCompanyName('Neu');
    // Just two numbers are given; `payrollNumbersFromMap` fills in the others, which is where
    // `'0'` and `'111'` in the expectation come from.
    await db.company.savePayrollNumbers(
      payrollNumbersFromMap({ consultantNumber: '0042', exportOvertimeForTaxConsultant: false }),
    );
    const stored = await backend.read(path);
    expect(stored).toMatchObject({ companyName: 'Neu', companyHolidays: [], extra: 1 });
    expect(stored?.payrollNumbers).toMatchObject({
      consultantNumber: '0042',
      clientNumber: '0',
      sundayWorkingHoursSurchargeSalaryNumber: '111',
      exportOvertimeForTaxConsultant: false,
    });
    // `toMatchObject` overlooks additional keys, so the count pins that the complete map was
    // stored, defaults included, and nothing beyond it.
    expect(Object.keys(stored?.payrollNumbers ?? {})).toHaveLength(15);
  });

  it('saveProject creates or replaces the whole project document', async () => {
    const { backend, db } = await open();
    const path = `companies/${backend.companyId}/projects/p1`;
    await backend.seed(path, { name: 'Alt', extra: true });
    await db.projects.saveProject(makeProject({ id: 'p1', name: 'Neu' }));
    const stored = await backend.read(path);
    expect(stored?.name).toBe('Neu');
    // The opposite of `saveCompany`: a stored key the record does not have is gone after the save.
    expect(stored).not.toHaveProperty('extra');
  });

  it('updateProject writes the edit over the stored project and never brings a deleted one back', async () => {
    const { backend, db } = await open();
    const path = `companies/${backend.companyId}/projects/p1`;
    await backend.seed(path, { name: 'Alt', projectIsActive: true });
    await db.projects.updateProject(makeProject({ id: 'p1', name: 'Neu' }));
    expect((await backend.read(path))?.name).toBe('Neu');

    // With the document deleted, the same update that succeeded above must fail. The read
    // afterwards shows that the refused write did not create the document anew.
    await db.projects.deleteProject('p1');
    await expect(
      db.projects.updateProject(makeProject({ id: 'p1', name: 'Noch einmal' })),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect(await backend.read(path)).toBeNull();
  });

  it('saveContractDataFields writes only the edited fields, keeping what the server keeps', async () => {
    const { backend, db } = await open();
    await backend.seed('users/anna', {
      displayName: 'Anna',
      companyUID: backend.companyId,
      contractDataEmployee: {
        staffNumber: 1,
        currentHourlyBalance: 12.5,
        thisYearIllnessDays: 3,
        winterWorkingHoursByWeekday: [7, 7, 7, 7, 7, 0, 0],
      },
    });
    // Null and absent differ here: `winterWorkingHoursByWeekday: null` is stored as null, while
    // `currentHourlyBalance` and `thisYearIllnessDays`, which are not passed, keep 12.5 and 3.
    await db.people.saveContractDataFields('anna', {
      staffNumber: 4,
      weeklyWorkingHours: 38,
      winterWorkingHoursByWeekday: null,
    });
    // `toEqual` compares the whole nested map, so a lost key and an unexpected additional one both
    // fail.
    expect((await backend.read('users/anna'))?.contractDataEmployee).toEqual({
      staffNumber: 4,
      weeklyWorkingHours: 38,
      currentHourlyBalance: 12.5,
      thisYearIllnessDays: 3,
      winterWorkingHoursByWeekday: null,
    });
  });

  it('updateUserDocument changes the editor’s keys and leaves automatic overtime alone', async () => {
    const { backend, db } = await open();
    await backend.seed('users/anna', {
      displayName: 'Anna',
      companyUID: backend.companyId,
      userRole: 'user',
      automaticOvertimeCalc: true,
      contractDataEmployee: { currentHourlyBalance: 7 },
    });
    await db.people.updateUserDocument('anna', {
      displayName: 'Anna Berg',
      userRole: 'foreman',
      excludeFromExport: true,
      increaseVacationDaysMonthly: false,
    });
    // `searchIndex` was not among the keys passed: it is derived from the new name, "Anna Berg"
    // giving at least `anna` and `berg`.
    expect(await backend.read('users/anna')).toMatchObject({
      displayName: 'Anna Berg',
      userRole: 'foreman',
      excludeFromExport: true,
      automaticOvertimeCalc: true,
      contractDataEmployee: { currentHourlyBalance: 7 },
      searchIndex: expect.arrayContaining(['anna', 'berg']),
    });
  });

  it('savePersonalInformationFields keeps bank data and the address keys it does not show', async () => {
    const { backend, db } = await open();
    const geometry = { latitude: 48.1, longitude: 11.5 };
    await backend.seed('users/anna', {
      companyUID: backend.companyId,
      personalInformation: { iban: 'DE02', residence: { street: 'Alt', geometry } },
    });
    await db.people.savePersonalInformationFields('anna', {
      phoneNumberOfEmployee: '0171',
      exitDate: null,
      residence: { street: 'Neuweg', zipCode: '12345' },
    });
    // The merge reaches into `residence` as well: the street is replaced, the zip code added, and
    // `geometry` stays although the edit did not mention it.
    expect((await backend.read('users/anna'))?.personalInformation).toEqual({
      iban: 'DE02',
      phoneNumberOfEmployee: '0171',
      exitDate: null,
      residence: { street: 'Neuweg', zipCode: '12345', geometry },
    });
  });

  it('deleteShiftEvent deletes the shift document', async () => {
    const { backend, db } = await open();
    const path = `companies/${backend.companyId}/shiftEvents/s1`;
    await backend.seed(path, makeShiftDoc(0));
    await db.shifts.deleteShiftEvent({ id: 's1' });
    expect(await backend.read(path)).toBeNull();
  });

  it("postPersonalFeedItem copies the item into the recipient's feed as theirs", async () => {
    const { backend, db } = await open();
    // The item names the signed-in person as its user; the copy in the recipient's feed must carry
    // `anna` instead.
    const entry = makeActivityFeedEntry({
      timestamp: Timestamp.fromMillis(0),
      jobEventId: 'e1',
      type: 'newJobEvent',
      userUID: backend.userId,
      jobEventDate: 0,
      title: 'Neu',
    });
    await backend.seed('users/anna', { companyUID: backend.companyId, userRole: 'user' });
    const id = await db.feed.postPersonalFeedItem('anna', entry);
    const stored = await backend.read(`companies/${backend.companyId}/feed/anna/feedItems/${id}`);
    expect(stored?.userUID).toBe('anna');
    const companyItem = await db.feed.postCompanyFeedItem(entry);
    const company = backend.companyId;
    // In the company feed's path the company id appears twice, once as the company and once in the
    // place where a personal feed has the user id.
    expect(
      await backend.read(`companies/${company}/companyFeed/${company}/feedItems/${companyItem}`),
    ).not.toBeNull();
  });
});

describe('operations before the ids are set, and ids that could leave their path', () => {
  it('a stream reports failed-precondition and a write rejects with it, writing nothing', async () => {
    const { backend } = await open();
    // Built without user and company id, over the same documents object the spies below are set
    // on.
    const db = new DatabaseService(backend.documents, backend.storage);
    await expect(firstError(db.entries.streamAppEventsOnDay(0))).resolves.toMatchObject({
      code: 'failed-precondition',
    });
    await expect(firstError(db.company.streamCompany())).resolves.toBeInstanceOf(BackendError);
    // The spies must be in place before the writes are tried. `as const` keeps the names as
    // literal types, which `spyOn` needs to accept them as method names.
    const writes = (['addDocument', 'updateDocumentField', 'commitBatch'] as const).map((name) =>
      vi.spyOn(backend.documents, name),
    );
    await expect(
      db.entries.addAppEvent(
        makeAppEvent({ id: '', userId: 'u', title: 't', date: 0, endDate: 0 }),
      ),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(db.company.updateCompanyName('x')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });

  // As one path segment, `a/b` would become two, and the dots could be read as steps within the
  // path. A delete, a stream and an update each have to refuse them.
  it.each(['.', '..', 'a/b'])('the id %j is refused with invalid-argument', async (id) => {
    const { db } = await open();
    await expect(db.catalogue.deleteProductItem({ id })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(firstError(db.projects.streamProject(id))).resolves.toMatchObject({
      code: 'invalid-argument',
    });
    // The edit is empty, so the refusal can only be due to the id.
    await expect(db.people.savePersonalInformationFields(id, {})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
