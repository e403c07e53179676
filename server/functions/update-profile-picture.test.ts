/*
 * Uploads real JPEGs to a test server, calls the function that sets or removes a profile picture,
 * and checks the user document, the stored files and the copies of the person inside entries and
 * shifts. A picture takes two steps: the upload stores the file and returns its address, and
 * setPicture then hands that address to the function. The server, the company and three accounts
 * are shared by the tests, so pictures set by one test are still there for the next.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData, FileMetadata } from '../../src/shared/protocol.js';
import { profilePicturePath, profileThumbnailPath } from '../../src/shared/paths/builders.js';
import { errorCodeOf, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  callFunction,
  makeCompany,
  makeEmployee,
  resultOf,
  type TestCompany,
} from './testing/factories.js';

let server: TestServer;
let company: TestCompany;
let painter: TestAccount;
let colleague: TestAccount;
let stranger: TestAccount;

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  [painter, colleague] = await Promise.all([
    makeEmployee(server, company.companyId),
    makeEmployee(server, company.companyId),
  ]);
  // The owner of a second company, who holds full rights there but none over the painter.
  stranger = (await makeCompany(server)).owner;
});
afterAll(async () => {
  await server.close();
});

/**
 * Draws a plain image of the given size, so the tests need no picture files.
 */
const jpeg = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();

/**
 * Sends the bytes through the server's upload route with the token of who, to the picture path of
 * uid. The two may differ, as when the owner uploads for a colleague.
 */
async function uploadPicture(who: TestAccount, uid: string, bytes: Buffer): Promise<FileMetadata> {
  const storagePath = profilePicturePath(company.companyId, uid);
  const response = await fetch(
    `${server.url}/files/upload?path=${encodeURIComponent(storagePath)}`,
    {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${who.token}` },
      body: new Uint8Array(bytes),
    },
  );
  const body = (await response.json()) as { file: FileMetadata };
  // A refused upload stops the test here with the server's answer, instead of failing later on a
  // missing file.
  if (response.status !== 200) throw new Error(JSON.stringify(body));
  return body.file;
}

const setPicture = (who: TestAccount, userUID: string, downloadURL: string | null) =>
  callFunction(server, 'updateProfilePicture', { userUID, downloadURL }, who);

/**
 * Starts without a picture, so any address found in a copy later was put there by the function.
 */
const member = (id: string) => ({ id, displayName: id, photoUrl: null });

/**
 * Stores an entry with the given person first and the colleague second. The path depends on the
 * uid, so a second call for the same person overwrites the first entry. Called for the colleague,
 * it lists the same person in both places.
 */
async function entryOf(uid: string): Promise<string> {
  const path = `companies/${company.companyId}/events/bild${uid.slice(0, 8)}`;
  await server.ctx.store.set(path, {
    typeOfAppEvent: 'work',
    date: 0,
    endDate: 3_600_000,
    teamMembersIdList: [uid, colleague.uid],
    teamMembers: [member(uid), member(colleague.uid)],
  });
  return path;
}

describe('updateProfilePicture', () => {
  it('makes the thumbnail and puts the picture into the person and their entry copies', async () => {
    const entry = await entryOf(painter.uid);
    // Covers the other place where copies live: the painter has only applied for this shift and is
    // not booked.
    const shift = `companies/${company.companyId}/shiftEvents/schicht1`;
    await server.ctx.store.set(shift, {
      bookedTeamMembers: [],
      appliedTeamMembers: [member(painter.uid)],
    });
    // Deliberately not square, so that the 40 × 40 thumbnail below shows that the shape is fixed
    // and not taken from the picture.
    const file = await uploadPicture(painter, painter.uid, await jpeg(200, 120));

    const result = resultOf<{ photoUrl: string; thumb40PhotoUrl: string; updatedCopies: number }>(
      await setPicture(painter, painter.uid, file.downloadUrl),
    );

    expect(result.photoUrl).toBe(file.downloadUrl);
    // One entry and one shift hold the painter.
    expect(result.updatedCopies).toBe(2);
    const thumb = server.ctx.files.read(profileThumbnailPath(company.companyId, painter.uid));
    expect(await sharp(thumb).metadata()).toMatchObject({ width: 40, height: 40, format: 'jpeg' });
    const person = (await server.ctx.store.get(`users/${painter.uid}`)).data;
    expect(person).toMatchObject({
      photoUrl: file.downloadUrl,
      thumb40PhotoUrl: result.thumb40PhotoUrl,
    });
    const members = (await server.ctx.store.get(entry)).data?.teamMembers as DocumentData[];
    // Only the painter's copy has changed; the colleague beside them keeps null.
    expect(members.map((m) => m.photoUrl)).toEqual([file.downloadUrl, null]);
    const applied = (await server.ctx.store.get(shift)).data?.appliedTeamMembers as DocumentData[];
    expect(applied[0]?.thumb40PhotoUrl).toBe(result.thumb40PhotoUrl);
  });

  it('removes the picture, its stored objects and the copies’ addresses', async () => {
    const entry = await entryOf(colleague.uid);
    const file = await uploadPicture(company.owner, colleague.uid, await jpeg(80, 80));
    // The picture has to be set first, so that the removal finds files and addresses to clear.
    await setPicture(company.owner, colleague.uid, file.downloadUrl);

    expect(errorCodeOf(await setPicture(company.owner, colleague.uid, null))).toBeNull();

    // Null means that no file is stored at the path. The picture and its thumbnail are separate
    // objects, so both are looked up.
    expect(
      server.ctx.files.metadata(profilePicturePath(company.companyId, colleague.uid)),
    ).toBeNull();
    expect(
      server.ctx.files.metadata(profileThumbnailPath(company.companyId, colleague.uid)),
    ).toBeNull();
    expect((await server.ctx.store.get(`users/${colleague.uid}`)).data).toMatchObject({
      photoUrl: null,
      thumb40PhotoUrl: null,
    });
    const members = (await server.ctx.store.get(entry)).data?.teamMembers as DocumentData[];
    expect(members[1]?.photoUrl).toBeNull();
  });

  // The accounts are given as functions because this table is built before beforeAll has run; read
  // directly, they would still be undefined.
  it.each([
    ['a colleague for someone else', () => colleague, () => painter.uid, 'permission-denied'],
    ['someone of another company', () => stranger, () => painter.uid, 'permission-denied'],
    ['an address that is not the stored picture', () => painter, () => painter.uid, 'not-found'],
  ])('refuses %s', async (_case, who, uid, code) => {
    // Every case sends the same unknown address. The first two callers are told permission-denied
    // rather than not-found, so the right is checked before the address; the painter may change
    // their own picture and gets as far as the address.
    expect(errorCodeOf(await setPicture(who(), uid(), 'http://127.0.0.1/files/download/x'))).toBe(
      code,
    );
  });

  it('reports a stored file that is no picture', async () => {
    const file = await uploadPicture(painter, painter.uid, await jpeg(10, 10));
    // Cut the stored picture short, as a broken upload would leave it.
    const path = profilePicturePath(company.companyId, painter.uid);
    // Written straight to the file store, past the upload route. The content type still says JPEG,
    // so the damage only shows when the image is read.
    await server.ctx.files.put(path, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'image/jpeg');
    // The address is read again after the overwrite, in case it differs from that of the upload;
    // an outdated one could end in not-found before the image is ever opened.
    const stored = server.ctx.files.metadata(path);
    const answer = await setPicture(painter, painter.uid, stored?.downloadUrl ?? file.downloadUrl);
    expect(errorCodeOf(answer)).toBe('invalid-argument');
    expect((answer.body as { error: { message: string } }).error.message).toBe(
      'Das Bild konnte nicht gelesen werden.',
    );
  });
});
