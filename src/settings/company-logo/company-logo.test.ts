/*
 * Checks the logo upload against a settings backend and the file name check as a plain function.
 * One backend is opened for the whole file, so the upload tests share its company and its storage.
 * The refusal test therefore reads the stored link first and compares with that, not with a fixed
 * value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSettingsBackend, type SettingsBackend } from '../testing/settings-backend';
import { companyLogoPath } from '../../shared/paths/builders';
import { logoContentType, startCompanyLogoUpload } from './company-logo';

let backend: SettingsBackend;

beforeAll(async () => {
  backend = await openSettingsBackend();
});
afterAll(async () => {
  await backend.close();
});

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Fills 512 bytes with one value and then overwrites the first eight with the head, so two
 * pictures differ only from index 8 on.
 */
const png = (fill: number) => {
  const bytes = new Uint8Array(512).fill(fill);
  bytes.set(PNG_HEAD);
  return new Blob([bytes], { type: 'image/png' });
};

describe('startCompanyLogoUpload', () => {
  it('stores the picture under the company and writes its address; a new one replaces it', async () => {
    const { db } = await backend.signedIn();
    const { companyId } = backend.company;
    const percents: number[] = [];
    const first = startCompanyLogoUpload(db, companyId, png(1), 'image/png');
    // Registered right after the start and before the first await, so that reports are collected
    // from the beginning.
    first.task.onProgress((percent) => percents.push(percent));
    const firstUrl = await first.finished;
    expect((await backend.storedCompany()).companyLogoImageLink).toBe(firstUrl);
    expect(percents.at(-1)).toBe(100);

    const secondUrl = await startCompanyLogoUpload(db, companyId, png(2), 'image/png').finished;
    expect((await backend.storedCompany()).companyLogoImageLink).toBe(secondUrl);
    // Both uploads used the same path, so a single listed file proves that the second replaced the
    // first and was not stored beside it.
    const listed = await db.storage.listFiles(`companies/${companyId}/companyLogo`);
    expect(listed.map((file) => file.path)).toEqual([companyLogoPath(companyId)]);
    const stored = new Uint8Array(await (await fetch(secondUrl)).arrayBuffer());
    // Index 8 is the first byte after the head and still holds the fill value: 2 shows that the
    // second picture is served, 1 would be the first.
    expect(stored[PNG_HEAD.length]).toBe(2);
  });

  it('is refused for bytes that are no picture, and leaves the stored address', async () => {
    const { db } = await backend.signedIn();
    const before = (await backend.storedCompany()).companyLogoImageLink;
    // The type says PNG while the content is text, so the refusal has to come from looking at the
    // bytes.
    const text = new Blob(['<svg onload="alert(1)"></svg>'], { type: 'image/png' });
    const upload = startCompanyLogoUpload(db, backend.company.companyId, text, 'image/png');
    await expect(upload.finished).rejects.toMatchObject({ code: 'invalid-argument' });
    // The link is written only after the storage task resolves, so a refused upload does not get
    // as far as the company document.
    expect((await backend.storedCompany()).companyLogoImageLink).toBe(before);
  });
});

describe('logoContentType', () => {
  it.each([
    ['logo.png', 'image/png'],
    ['Logo.JPEG', 'image/jpeg'],
    ['foto.final.jpg', 'image/jpeg'],
    ['bild.heic', null],
    ['animation.gif', null],
    ['png', null],
  ])('takes %s as %s', (name, contentType) => {
    expect(logoContentType(name)).toBe(contentType);
  });
});
