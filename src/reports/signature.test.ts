/*
 * Checks the cropping of signature strokes as plain arithmetic and the upload against a started
 * test server. The upload part signs in a device, stores a small blob and lists the folder to see
 * where it landed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { DatabaseService } from '../backend/database-service';
import { makeCompany, makeDevice, signIn, type TestDevice } from '../backend/testing/node-backend';
import { berlinTime } from '../shared/testing/berlin-time';
import { croppedSignature } from './signature-image';
import { uploadSignature } from './upload-signature';

/**
 * Cropping reads only x and y; time and pressure are there to complete the type.
 */
const point = (x: number, y: number) => ({ x, y, time: 0, pressure: 0.5 });

describe('croppedSignature', () => {
  it('moves the strokes into a frame that just holds them', () => {
    // The smallest x and y are 100 and 50, so with a margin of 4 the frame starts at 96 and 46.
    // Its width is 300 + 4 - 96 = 208 and its height 120 + 4 - 46 = 78. Both strokes shift by the
    // same offset, which keeps their distance.
    const frame = croppedSignature(
      [{ points: [point(100, 50), point(300, 80)] }, { points: [point(150, 120)] }],
      4,
    );
    expect(frame?.width).toBe(208);
    expect(frame?.height).toBe(78);
    expect(frame?.strokes.map((s) => s.points.map((p) => [p.x, p.y]))).toEqual([
      [
        [4, 4],
        [204, 34],
      ],
      [[54, 74]],
    ]);
  });

  // The outer brackets are the argument list, so the cases are no strokes and one stroke without
  // points.
  it.each([[[]], [[{ points: [] }]]])('gives nothing for a pad without points', (strokes) => {
    expect(croppedSignature(strokes)).toBeNull();
  });
});

describe('uploadSignature', () => {
  let server: TestServer;
  let phone: TestDevice;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // The optional calls let the cleanup run even if the setup failed before either was assigned.
  afterAll(async () => {
    await phone?.backend.close();
    await server?.close();
  });

  it('stores the picture in the project’s signatures folder under project, day and time', async () => {
    const company = await makeCompany(server);
    phone = makeDevice(server);
    const documents = await signIn(phone, company.member);
    const db = new DatabaseService(
      documents,
      phone.backend.storage,
      company.member.uid,
      company.companyId,
    );
    // A fixed time makes the file name predictable, with day and month unpadded.
    const uploadedAt = berlinTime('2024-08-07T15:30');
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])]);
    const url = await uploadSignature(db, png, 'projekt-7', 'Neubau', uploadedAt);
    const [file] = await db.storage.listFiles(
      `companies/${company.companyId}/events/projekt-7/signatures`,
    );
    expect(file?.name).toBe(`Signature_Neubau_7_8_2024_${uploadedAt}.png`);
    expect(file?.downloadUrl).toBe(url);
    // A second signature of the same moment cannot replace the first.
    await expect(uploadSignature(db, png, 'projekt-7', 'Neubau', uploadedAt)).rejects.toBeTruthy();
  });
});
