/*
 * Checks the PDF report and the CSV export of a project from request to finished file: selection,
 * hours, costs, pictures, signatures and access. Setup writes one project with three entries that
 * count and two that must not, and the expected totals all follow from those. Helpers build a
 * complete request, call the function, and read the file it made back from the file store. The
 * tests share this state, and the signed copy made by one test is still there for the next.
 */
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayMonthYearText } from '../../src/shared/file-names.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import { at } from '../../src/shared/payroll/testing/payroll-fixtures.js';
import { pdfPagesText } from '../documents/pdf-text.js';
import { callApi, errorCodeOf, type TestAccount } from '../testing/accounts.js';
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
let foreman: TestAccount;
let employee: TestAccount;
let anna: TestAccount;
let bernd: TestAccount;
/**
 * Links to the two uploaded photos; the first also serves as a false signature later.
 */
let pictureUrls: string[];
let signatureUrl: string;
const PROJECT = 'projekt-neubau';

/**
 * Extracted PDF text may have wide gaps between columns; these shrink to one space. Line breaks
 * stay, so an expected text must still stand on one line.
 */
const squeeze = (text: string): string => text.replace(/[ \t]+/g, ' ');

/** A photo-like picture (noise does not compress), so that downscaling shows. */
const photo = (width: number, height: number): Promise<Buffer> =>
  sharp(Buffer.from(Array.from({ length: width * height * 3 }, (_, i) => (i * 7919) % 251)), {
    raw: { width, height, channels: 3 },
  })
    .jpeg({ quality: 95 })
    .toBuffer();

const member = (account: TestAccount, displayName: string) => ({ id: account.uid, displayName });

/**
 * The display name follows from the qualification: 'Meister' gives Anna Berg, any other name Bernd
 * Kurz. The wage of 20 differs from both customer rates, so a cost list that used the wage by
 * mistake would miss the expected totals.
 */
async function setQualification(account: TestAccount, name: string, rate: number) {
  await server.ctx.store.update(`users/${account.uid}`, {
    displayName: name === 'Meister' ? 'Anna Berg' : 'Bernd Kurz',
    'contractDataEmployee.hourlyWage': 20,
    'contractDataEmployee.typeOfQualification': { name, hourlyWageForCustomer: rate },
  });
}

/**
 * Writes an entry straight to the store, by default as Anna's work on the project. The given data
 * is spread last and can replace these defaults, as the entries 'other' and 'absence' do.
 */
async function putEntry(id: string, data: DocumentData) {
  await server.ctx.store.set(`companies/${company.companyId}/events/${id}`, {
    typeOfAppEvent: 'work',
    projectId: PROJECT,
    title: 'Neubau Meier',
    userId: anna.uid,
    ...data,
  });
}

beforeAll(async () => {
  server = await startTestServer();
  company = await makeCompany(server);
  const { companyId } = company;
  foreman = await makeEmployee(server, companyId, 'foreman');
  employee = await makeEmployee(server, companyId, 'user');
  anna = await makeEmployee(server, companyId, 'user');
  bernd = await makeEmployee(server, companyId, 'user');
  // Customer rates by hand: Anna 60 €, Bernd 40 € an hour.
  await setQualification(anna, 'Meister', 60);
  await setQualification(bernd, 'Geselle', 40);
  await server.ctx.store.set(`companies/${companyId}/projects/${PROJECT}`, {
    name: 'Neubau Meier',
    customerName: 'Familie Meier',
  });
  // Photos go directly into this folder and the signature into its `signatures` subfolder. The
  // test with a false signature relies on that difference.
  const folder = `companies/${companyId}/events/${PROJECT}`;
  pictureUrls = [];
  // The photos measure 2400 × 1800 and 1600 × 1200 pixels, both above the 800 the report may
  // contain, so each has to be scaled down.
  for (const [i, size] of [
    [0, 2400],
    [1, 1600],
  ] as const) {
    const file = await server.ctx.files.put(
      `${folder}/Neubau_4_5_2026_${i}.jpg`,
      await photo(size, (size * 3) / 4),
      'image/jpeg',
    );
    pictureUrls.push(file.downloadUrl);
  }
  const signature = await sharp({
    create: { width: 300, height: 100, channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  signatureUrl = (
    await server.ctx.files.put(
      `${folder}/signatures/Signature_Neubau_4_5_2026_1.png`,
      signature,
      'image/png',
    )
  ).downloadUrl;

  // The server prices the entries' product lines from the catalogue.
  await server.ctx.store.set(`companies/${companyId}/products/latte`, {
    name: 'Dachlatte',
    unitPrice: { netAmount: 10 },
  });
  // Monday 4 May: 07:00–16:00 less 1 h for two (8 h each), 16:30–18:00 for Anna (billed);
  // Tuesday 5 May: 08:00–12:00 less 0.5 h for Bernd. 17.5 + 3.5 = 21 hours.
  await putEntry('e1', {
    date: at('2026-05-04 07:00'),
    endDate: at('2026-05-04 16:00'),
    breakTime: 1,
    teamMembers: [member(anna, 'Anna Berg'), member(bernd, 'Bernd Kurz')],
    teamMembersIdList: [anna.uid, bernd.uid],
    description: 'Dach gedeckt',
    isRapport: true,
    productItems: [
      {
        id: 'latte',
        name: 'Dachlatte',
        quantity: 2,
        unitName: { name: 'Stk' },
        unitPrice: { netAmount: 10 },
      },
    ],
    eventImageUrls: pictureUrls,
  });
  // Has no break, so its full 1.5 hours count. As the only billed entry it is the one that drops
  // out when billed work is excluded, and its semicolon and quotation marks put the CSV quoting to
  // the test.
  await putEntry('e2', {
    date: at('2026-05-04 16:30'),
    endDate: at('2026-05-04 18:00'),
    teamMembers: [member(anna, 'Anna Berg')],
    teamMembersIdList: [anna.uid],
    description: 'Aufgeräumt; "sauber"',
    billed: true,
  });
  // The text starts with "=", which a spreadsheet would run as a formula. The entry is no daily
  // report, so the selection of daily reports loses the whole Tuesday.
  await putEntry('e3', {
    date: at('2026-05-05 08:00'),
    endDate: at('2026-05-05 12:00'),
    breakTime: 0.5,
    teamMembers: [member(bernd, 'Bernd Kurz')],
    teamMembersIdList: [bernd.uid],
    description: '=SUMME(A1)',
  });
  // Another project's entry and an absence on the project never show.
  await putEntry('other', {
    projectId: 'anderes',
    date: at('2026-05-04 07:00'),
    endDate: at('2026-05-04 09:00'),
    teamMembersIdList: [anna.uid],
  });
  // Lasts 8 hours, so if it were counted the project would show 29 hours instead of 21.
  await putEntry('absence', {
    typeOfAppEvent: 'illness',
    date: at('2026-05-05 00:00'),
    endDate: at('2026-05-05 08:00'),
    teamMembersIdList: [anna.uid],
  });
});
afterAll(async () => {
  await server.close();
});

/**
 * A complete request for the whole project, with neither costs, pictures nor signature; a test
 * overrides only what it is about. It is a function because the company is set in beforeAll.
 */
const pdfArgs = (overrides: DocumentData = {}) => ({
  startTimeForPDFExport: null,
  endTimeForPDFExport: null,
  project: { id: PROJECT, name: 'Neubau Meier' },
  companyUID: company.companyId,
  exportAnonymous: false,
  exportEntireProject: true,
  exportNotBilledEntries: null,
  includeImagesForProjectExport: false,
  includeDescriptionForProjectExport: true,
  signatureDownloadURL: null,
  signatureCustomerName: null,
  exclusiveDriveTime: null,
  inclusiveCostList: false,
  onlyRapport: false,
  ...overrides,
});

/**
 * Calls the function, reads the PDF from the file store by the returned path and extracts the text
 * of all pages. A refused call is tested with callFunction directly instead, since there is no
 * file to read.
 */
async function generate(overrides: DocumentData = {}, who: TestAccount = company.owner) {
  const answer = await callFunction(server, 'generateProjectTimeframePDF', pdfArgs(overrides), who);
  const { bucketUrl, url } = resultOf<{ bucketUrl: string; url: string }>(answer);
  const bytes = server.ctx.files.read(bucketUrl);
  return { bucketUrl, url, bytes, text: pdfPagesText(bytes).map(squeeze).join('\n') };
}

describe('generateProjectTimeframePDF', () => {
  it('reports the whole project by day with net hours, team, descriptions, products and costs', async () => {
    const { text, bucketUrl } = await generate({
      inclusiveCostList: true,
      includeImagesForProjectExport: true,
    });
    // The path contains the caller's uid, which is what keeps reports of different people apart.
    // The pattern is open at its end, where the date and the instant of creation follow.
    expect(bucketUrl).toMatch(
      new RegExp(
        `^companies/${company.companyId}/generatedFiles/reports/${company.owner.uid}/Projektbericht_Neubau Meier_`,
      ),
    );
    // Monday has 2 × 8 + 1.5 = 17.5 hours and Tuesday 3.5, together 21. The costs are 570 + 460 +
    // 20 = 1,050 € net; 19 % of that is 199.50 €, which makes 1,249.50 €.
    for (const line of [
      'Projektbericht: Neubau Meier',
      'Kunde: Familie Meier',
      'Zeitraum: Komplettes Projekt',
      'Stunden gesamt: 21 Std.',
      'Mo 04.05.2026: 17,5 Std.',
      'Di 05.05.2026: 3,5 Std.',
      'Zeit: 07:00 – 16:00, Pause 1 Std.',
      'Netto-Arbeitszeit: 8 Std. je Person',
      'Team: Anna Berg, Bernd Kurz',
      'Beschreibung: Dach gedeckt',
      '2 Stk Dachlatte',
      // Meister 8 + 1.5 h at 60 €, Geselle 8 + 3.5 h at 40 €, 2 × 10 € of laths.
      'Arbeitszeit Meister 9,5 Std. 60,00 570,00',
      'Arbeitszeit Geselle 11,5 Std. 40,00 460,00',
      'Dachlatte 2 Stk 10,00 20,00',
      'Gesamt netto 1.050,00',
      'zzgl. 19 % Umsatzsteuer 199,50',
      'Gesamtbetrag 1.249,50',
    ]) {
      expect(text).toContain(line);
    }
    // This text would appear if a team were listed with Bernd before Anna.
    expect(text).not.toContain('Kurz, Anna');
  });

  it('draws the entry’s pictures downscaled, and the file stays small', async () => {
    const { bytes } = await generate({ includeImagesForProjectExport: true });
    // Needs the `pdfimages` tool from Poppler on the machine. It reads the PDF from standard input
    // and prints two header lines, then one row per picture.
    const list = execFileSync('pdfimages', ['-list', '-'], { input: bytes }).toString();
    const images = list
      .split('\n')
      .slice(2)
      .filter((line) => line.trim() !== '');
    expect(images).toHaveLength(2);
    for (const image of images) {
      // The first three columns are page, number and type; width and height come next. If a column
      // were missing, the default '0' would take its place.
      const [, , , width = '0', height = '0'] = image.trim().split(/\s+/);
      expect(Math.max(Number(width), Number(height))).toBeLessThanOrEqual(800);
    }
    expect(bytes.byteLength).toBeLessThan(1024 * 1024);
    // Counter-check: the same report without pictures must not contain a JPEG.
    const without = await generate();
    expect(
      execFileSync('pdfimages', ['-list', '-'], { input: without.bytes }).toString(),
    ).not.toMatch(/jpeg/);
  });

  // Each case gives the overrides, then texts that must appear, then texts that must not. Leaving
  // out billed work takes 1.5 from Monday's 17.5 hours, which leaves 16. Daily reports alone leave
  // the first entry, 2 × 8 = 16 hours. The period covers Tuesday only, with 3.5 hours.
  it.each([
    [
      'not billed',
      { exportNotBilledEntries: true },
      ['Mo 04.05.2026: 16 Std.', 'Di 05.05.2026'],
      ['Aufgeräumt'],
    ],
    [
      'a period',
      {
        exportEntireProject: null,
        startTimeForPDFExport: at('2026-05-05 00:00'),
        endTimeForPDFExport: at('2026-05-05 23:59'),
      },
      ['Rapport: Neubau Meier', 'Zeitraum: 05.05.2026', 'Stunden gesamt: 3,5 Std.'],
      ['04.05.2026'],
    ],
    ['daily reports only', { onlyRapport: true }, ['Stunden gesamt: 16 Std.'], ['Di 05.05.2026']],
    [
      'anonymous',
      { exportAnonymous: true },
      ['Team: 2 Mitarbeitende', 'Team: 1 Mitarbeiter'],
      ['Anna', 'Bernd'],
    ],
    [
      'without descriptions',
      { includeDescriptionForProjectExport: false },
      ['Team:'],
      ['Dach gedeckt'],
    ],
  ])('selects %s', async (_name, overrides, shown, hidden) => {
    const { text } = await generate(overrides);
    for (const line of shown) expect(text).toContain(line);
    for (const line of hidden) expect(text).not.toContain(line);
    // None of the cases asks for the cost list, so its heading must be absent from each of them.
    expect(text).not.toContain('Kostenauflistung');
  });

  it('answers "INTERNAL" only when the selection holds no entries', async () => {
    // The project has no entries in June, so the period is valid but the selection is empty.
    const answer = await callFunction(
      server,
      'generateProjectTimeframePDF',
      pdfArgs({
        exportEntireProject: null,
        startTimeForPDFExport: at('2026-06-01 00:00'),
        endTimeForPDFExport: at('2026-06-30 23:59'),
      }),
      company.owner,
    );
    expect(answer.body).toEqual({ error: { code: 'not-found', message: 'INTERNAL' } });
    // A reversed period gets a different code, so a faulty request can be told from an empty
    // selection.
    const badPeriod = await callFunction(
      server,
      'generateProjectTimeframePDF',
      pdfArgs({
        exportEntireProject: null,
        startTimeForPDFExport: at('2026-06-02 00:00'),
        endTimeForPDFExport: at('2026-06-01 00:00'),
      }),
      company.owner,
    );
    expect(errorCodeOf(badPeriod)).toBe('invalid-argument');
  });

  it('keeps the cost list to administrators and each report to whoever asked for it', async () => {
    // Both roles below administrator are tried, since a foreman may do more than an employee
    // elsewhere, such as exporting the CSV.
    for (const who of [foreman, employee]) {
      const refused = await callFunction(
        server,
        'generateProjectTimeframePDF',
        pdfArgs({ inclusiveCostList: true }),
        who,
      );
      expect(refused.body).toEqual({
        error: {
          code: 'permission-denied',
          message:
            'Nur Administratoren können die hinterlegten Stundensätze einsehen oder exportieren.',
        },
      });
    }
    // Without the cost list the employee gets a report. Its link is then refused even to the owner
    // of the company, because the report lies in the folder of the person who asked for it.
    const own = await generate({}, employee);
    const url = (token: string, path: string) =>
      callApi(server, 'GET', `/files/url?path=${encodeURIComponent(path)}`, { token });
    expect((await url(employee.token, own.bucketUrl)).status).toBe(200);
    expect(errorCodeOf(await url(foreman.token, own.bucketUrl))).toBe('permission-denied');
    expect(errorCodeOf(await url(company.owner.token, own.bucketUrl))).toBe('permission-denied');
  });

  it('refuses another company and reports nothing of it', async () => {
    const other = await makeCompany(server);
    // Here the stranger names the first company and fails on the permission.
    const named = await callFunction(server, 'generateProjectTimeframePDF', pdfArgs(), other.owner);
    expect(errorCodeOf(named)).toBe('permission-denied');
    // Now the stranger names their own company but still the first one's project id. The answer is
    // the same as for an empty selection, so it doesn't tell that the project exists elsewhere.
    const own = await callFunction(
      server,
      'generateProjectTimeframePDF',
      pdfArgs({ companyUID: other.companyId }),
      other.owner,
    );
    expect(own.body).toEqual({ error: { code: 'not-found', message: 'INTERNAL' } });
  });

  it('signs a daily report with the customer’s signature and keeps a copy in the signed files', async () => {
    // A report over a period is titled "Rapport", one over the whole project "Projektbericht".
    const day = {
      exportEntireProject: null,
      startTimeForPDFExport: at('2026-05-04 00:00'),
      endTimeForPDFExport: at('2026-05-04 23:59'),
      includeImagesForProjectExport: true,
      signatureDownloadURL: signatureUrl,
      signatureCustomerName: 'Hans Meier',
    };
    const { text, bytes, bucketUrl } = await generate(day, employee);
    expect(text).toContain('Rapport: Neubau Meier');
    expect(text).toContain('Unterschrift Kunde: Hans Meier');
    expect(text).toContain('Mo 04.05.2026: 17,5 Std.');
    const name = bucketUrl.slice(bucketUrl.lastIndexOf('/') + 1);
    // Named by the German day it was made on, then by the instant.
    const createdAt = Number(/_(\d+)\.pdf$/.exec(name)?.[1]);
    // The instant is taken from the file name and must lie within a minute of now. If the name had
    // no such number, this would be NaN and the check would fail. The next check rebuilds the full
    // name from the same instant.
    expect(Math.abs(createdAt - Date.now())).toBeLessThan(60_000);
    expect(name).toBe(`Rapport_Neubau Meier_${dayMonthYearText(createdAt)}_${createdAt}.pdf`);
    const signed = server.ctx.files.list(`companies/${company.companyId}/signedFiles/${PROJECT}`);
    expect(signed.map((file) => file.name)).toContain(name);
    // The signed copy must match the report byte for byte, not just bear its name.
    expect(
      server.ctx.files
        .read(`companies/${company.companyId}/signedFiles/${PROJECT}/${name}`)
        .equals(bytes),
    ).toBe(true);

    // A picture that is no signature of this project's folder is no signature.
    const forged = await callFunction(
      server,
      'generateProjectTimeframePDF',
      pdfArgs({ ...day, signatureDownloadURL: pictureUrls[0] ?? '' }),
      employee,
    );
    // The photo belongs to the same project but lies outside the `signatures` folder, and that is
    // enough for a refusal.
    expect(errorCodeOf(forged)).toBe('invalid-argument');
  });

  it('signs no report with the cost list: every member reads the signed files', async () => {
    const signedFolder = `companies/${company.companyId}/signedFiles/${PROJECT}`;
    // The folder may already hold the copy from the test before, so the list is compared with its
    // earlier state and not with an empty one.
    const before = server.ctx.files.list(signedFolder).map((file) => file.name);
    const answer = await callFunction(
      server,
      'generateProjectTimeframePDF',
      pdfArgs({
        inclusiveCostList: true,
        signatureDownloadURL: signatureUrl,
        signatureCustomerName: 'Hans Meier',
      }),
      company.owner,
    );
    expect(answer.body).toEqual({
      error: {
        code: 'invalid-argument',
        message:
          'Ein unterschriebener Rapport kann keine Kostenauflistung enthalten: alle Mitarbeitenden des Projekts können ihn lesen.',
      },
    });
    // The refusal must come before anything is stored: no new file may have appeared.
    expect(server.ctx.files.list(signedFolder).map((file) => file.name)).toEqual(before);
    // What every member reads there holds no cost list.
    for (const name of server.ctx.files.list(signedFolder).map((file) => file.name)) {
      // Reads the signed files one by one; the report signed in the test before gives this loop
      // something to check.
      const text = pdfPagesText(server.ctx.files.read(`${signedFolder}/${name}`)).join('\n');
      expect(text).not.toContain('Kostenauflistung');
    }
  });
});

/**
 * With both dates null the export covers the whole project, billed entries included and without
 * costs.
 */
const csvArgs = (overrides: DocumentData = {}) => ({
  companyUID: company.companyId,
  startDateCsvExport: null,
  endDateCsvExport: null,
  projectID: PROJECT,
  exportOnlyNotBilledEntries: false,
  projectName: 'Neubau Meier',
  showCostSummary: false,
  ...overrides,
});

/**
 * The result is the file's path itself as a string, unlike the PDF function, which answers an
 * object with two addresses.
 */
async function csv(overrides: DocumentData = {}, who: TestAccount = company.owner) {
  const answer = await callFunction(server, 'createProjectCsvOnCall', csvArgs(overrides), who);
  return server.ctx.files.read(resultOf<string>(answer));
}

/** Splits a line at ";" outside quotes and reads quoted fields back. */
const fields = (line: string): string[] =>
  (line.match(/("([^"]|"")*"|[^;]*)(;|$)/g) ?? [])
    .filter((field, i, all) => field !== '' || i < all.length - 1)
    .map((field) => field.replace(/;$/, ''))
    .map((field) => (field.startsWith('"') ? field.slice(1, -1).replaceAll('""', '"') : field));

describe('createProjectCsvOnCall', () => {
  it('writes one row per entry and member, in UTF-8 with BOM, ";" and decimal commas', async () => {
    const bytes = await csv();
    // These three bytes are the UTF-8 byte order mark. They are cut off below, as otherwise the
    // first heading would not equal 'Datum'.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes
      .subarray(3)
      .toString('utf8')
      .split('\r\n')
      .filter((l) => l !== '');
    // Three entries give four rows, because the first has two members and each gets the net 8
    // hours. The missing break of the second entry is written as 0. The text starting with "="
    // gets an apostrophe in front, so that a spreadsheet shows it instead of calculating it.
    expect(lines.map(fields)).toEqual([
      [
        'Datum',
        'Beginn',
        'Ende',
        'Pause (Std.)',
        'Netto (Std.)',
        'Mitarbeiter',
        'Beschreibung',
        'Abgerechnet',
      ],
      ['04.05.2026', '07:00', '16:00', '1', '8', 'Anna Berg', 'Dach gedeckt', 'nein'],
      ['04.05.2026', '07:00', '16:00', '1', '8', 'Bernd Kurz', 'Dach gedeckt', 'nein'],
      ['04.05.2026', '16:30', '18:00', '0', '1,5', 'Anna Berg', 'Aufgeräumt; "sauber"', 'ja'],
      ['05.05.2026', '08:00', '12:00', '0,5', '3,5', 'Bernd Kurz', "'=SUMME(A1)", 'nein'],
    ]);
  });

  it('adds the cost summary for administrators only', async () => {
    const text = (await csv({ showCostSummary: true, exportOnlyNotBilledEntries: true })).toString(
      'utf8',
    );
    // Not billed: Meister 8 h × 60, Geselle 11.5 h × 40, laths 20: 480 + 460 + 20 = 960.
    expect(text).toContain('Arbeitszeit Meister;8;Std.;60;480\r\n');
    // 19 % of 960 is 182.4, together 1,142.4. Unlike the PDF, the CSV writes amounts without
    // filling them up to two decimals.
    expect(text).toContain('Gesamt netto;;;;960\r\n');
    expect(text).toContain('zzgl. 19 % Umsatzsteuer;;;;182,4\r\n');
    expect(text).toContain('Gesamtbetrag;;;;1142,4\r\n');
    // The foreman is refused because of the cost summary; the next test shows the same person
    // exporting without it.
    const refused = await callFunction(
      server,
      'createProjectCsvOnCall',
      csvArgs({ showCostSummary: true }),
      foreman,
    );
    expect(errorCodeOf(refused)).toBe('permission-denied');
    // An employee may not export the CSV even without costs, although the PDF report is open to
    // them.
    const employeeCall = await callFunction(server, 'createProjectCsvOnCall', csvArgs(), employee);
    expect(errorCodeOf(employeeCall)).toBe('permission-denied');
  });

  it('exports a period, and refuses one without entries in German', async () => {
    const period = await csv(
      { startDateCsvExport: at('2026-05-05 00:00'), endDateCsvExport: at('2026-05-05 23:59') },
      foreman,
    );
    // The heading and the one entry of Tuesday make two lines. The byte order mark is left on the
    // first, which doesn't affect the count.
    expect(
      period
        .toString('utf8')
        .split('\r\n')
        .filter((l) => l !== ''),
    ).toHaveLength(2);
    // An empty selection has the same code as for the PDF, but here the message is a German
    // sentence instead of "INTERNAL".
    const empty = await callFunction(
      server,
      'createProjectCsvOnCall',
      csvArgs({
        startDateCsvExport: at('2026-06-01 00:00'),
        endDateCsvExport: at('2026-06-30 23:59'),
      }),
      company.owner,
    );
    expect(empty.body).toEqual({
      error: {
        code: 'not-found',
        message: 'Für den ausgewählten Zeitraum existieren keine Projekteinträge.',
      },
    });
  });
});
