/*
 * Follows entry pictures from the limit and file name rules to upload, download and ZIP archive.
 * The first three groups test pure functions with tables; the last one sends files through a real
 * test server. Its tests share one company and one device, so each uploads into a project folder
 * of its own.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { DatabaseService } from '../backend/database-service';
import { makeCompany, makeDevice, signIn, type TestDevice } from '../backend/testing/node-backend';
import {
  compressedFileName,
  fileExtension,
  isCompressibleImage,
  scaledSize,
} from './compress-entry-image';
import { pictureArchive } from './picture-archive';
import { downloadPictures } from './picture-files';
import { pictureLimitText, remainingPictures } from './picture-limit';
import { uploadEntryImages } from './upload-entry-images';

/**
 * Four JPEG opening bytes followed by readable text, which lets a test recognise a picture by its
 * content after a round trip. The text also becomes the file name.
 */
const jpeg = (text: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), text], `${text}.jpg`, {
    type: 'image/jpeg',
  });

describe('the picture limit', () => {
  // The remaining count is limit minus stored minus picked, so 1 - 0 - 4 gives -3 and a text
  // asking to remove 3. Exactly 0 is still allowed and gives no text.
  it.each([
    {
      limit: 3,
      stored: 2,
      picked: 2,
      remaining: -1,
      text: 'Nur 3 Bilder pro Projekteintrag erlaubt, 1 Bild entfernen um fortzufahren.',
    },
    { limit: 3, stored: 2, picked: 1, remaining: 0, text: null },
    {
      limit: 1,
      stored: 0,
      picked: 4,
      remaining: -3,
      text: 'Nur 1 Bilder pro Projekteintrag erlaubt, 3 Bilder entfernen um fortzufahren.',
    },
    { limit: 6, stored: 0, picked: 0, remaining: 6, text: null },
  ])('$limit allowed, $stored stored, $picked picked → $remaining', (c) => {
    const remaining = remainingPictures(c.limit, c.stored, c.picked);
    expect(remaining).toBe(c.remaining);
    expect(pictureLimitText(c.limit, remaining)).toBe(c.text);
  });
});

describe('which files are compressed', () => {
  it.each([
    ['Foto.jpg', true],
    ['Foto.JPEG', true],
    ['Scan.PNG', true],
    ['anim.gif', false],
    ['IMG_1.heic', false],
    ['ohne-endung', false],
  ])('%s → %s', (name, accepted) => {
    expect(isCompressibleImage(name)).toBe(accepted);
  });

  // Only the last dot separates the extension: `a.b.jpeg` keeps `a.b`. The extension is compared
  // in lower case, while the base name keeps its capitals.
  it.each([
    ['Scan.PNG', '.png', 'Scan_out.jpg'],
    ['a.b.jpeg', '.jpeg', 'a.b_out.jpg'],
  ])('%s has the extension %s and compresses to %s', (name, extension, out) => {
    expect(fileExtension(name)).toBe(extension);
    expect(compressedFileName(name)).toBe(out);
  });
});

describe('scaledSize', () => {
  // The longer side sets one factor for both: 1920 / 3000 = 0.64 turns 2000 into 1280. Smaller
  // pictures keep factor 1. For 10000 × 3 the factor is 0.192, and 0.576 rounds up to 1, so no
  // side vanishes.
  it.each([
    [3000, 2000, 1920, 1280],
    [2000, 3000, 1280, 1920],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [10000, 3, 1920, 1],
  ])('%i × %i is drawn at %i × %i', (width, height, drawnWidth, drawnHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});

describe('uploading, downloading and archiving pictures', () => {
  let server: TestServer;
  let phone: TestDevice;
  let db: DatabaseService;
  let companyId: string;
  beforeAll(async () => {
    server = await startTestServer();
    const company = await makeCompany(server);
    companyId = company.companyId;
    phone = makeDevice(server);
    const documents = await signIn(phone, company.member);
    db = new DatabaseService(documents, phone.backend.storage, company.member.uid, companyId);
  });
  afterAll(async () => {
    await phone?.backend.close();
    await server?.close();
  });

  it('stores the pictures in order under the project with prefix, day and a UUID each', async () => {
    const percents: number[] = [];
    // Months count from 0, so 2 is March; the file names below carry it as `5_3_2024`.
    const march5 = new Date(2024, 2, 5, 9).getTime();
    const urls = await uploadEntryImages(
      db,
      [jpeg('erstes'), jpeg('zweites')],
      'projekt-1',
      'Neubau/Süd',
      (p) => percents.push(p),
      () => march5,
    );
    const listed = await db.storage.listFiles(`companies/${companyId}/events/projekt-1`);
    // Looking names up by address makes the check independent of the order in which the storage
    // lists its files.
    const byUrl = new Map(listed.map((file) => [file.downloadUrl, file.name]));
    const names = urls.map((url) => byUrl.get(url) ?? '');
    // The slash in `Neubau/Süd` must have become an underscore, otherwise it would open another
    // folder level in the path.
    for (const name of names) {
      expect(name).toMatch(
        /^Neubau_Süd_5_3_2024_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
      );
    }
    // Prefix and day are equal for both files, so the UUID alone keeps the second upload from
    // taking the first one's path.
    expect(new Set(names).size).toBe(2);
    const contents = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
    // None of the four opening bytes is valid UTF-8 here, so each decodes to one replacement
    // character; cutting 4 characters leaves the text.
    expect(contents.map((text) => text.slice(4))).toEqual(['erstes', 'zweites']);
    expect(percents.at(-1)).toBe(100);
  });

  it('archives exactly the pictures under their stored names, a repeated name once more', async () => {
    const urls = await uploadEntryImages(db, [jpeg('a'), jpeg('b')], 'projekt-2', 'Dach');
    const [first] = urls;
    // The first address is requested twice to force a name clash in the archive.
    const pictures = await downloadPictures([...urls, first ?? '']);
    const archive = pictureArchive('Dach/Nord', pictures);
    expect(archive.name).toBe('Dach_Nord.zip');
    const entries = unzipSync(archive.bytes);
    const names = Object.keys(entries);
    expect(names).toHaveLength(3);
    const [a, b] = pictures.map((p) => p.name);
    // The numbering starts at 2, and the suffix goes before the extension so the file keeps its
    // type.
    expect(names).toEqual([a, b, `${a?.replace(/\.jpg$/, '')} (2).jpg`]);
    expect(new TextDecoder().decode(entries[b ?? '']).slice(4)).toBe('b');
  });

  it('fails the whole download when one picture is gone', async () => {
    const [kept, gone] = await uploadEntryImages(db, [jpeg('x'), jpeg('y')], 'projekt-3', 'Keller');
    await db.storage.deleteByUrl(gone ?? '');
    // One missing picture rejects the whole call, so no partial list reaches the archive.
    await expect(downloadPictures([kept ?? '', gone ?? ''])).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});
