/*
 * Drives the tag list and the tag page together on a test phone, whose port plays the NFC reader
 * and whose server store is queried directly. The tests open the list, work through its visible
 * German controls and touch a sticker by calling the port. Results are checked in three places:
 * the records written to the sticker, the id list in the company document and the tag documents
 * beneath it. A touch counts only while a scan runs, so learning tests wait for the prompt first.
 * The phone is kept at module level so that the clean-up after each test can close it.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeProjectDoc } from '../../backend/domain/testing/factories';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import { makePlace } from '../../shared/records/place';
import { NfcTagListPage } from './NfcTagListPage';
import { openNfcPhone, type NfcPhone } from './testing/nfc-phone';

let phone: NfcPhone | null = null;
// Unmounts the pages before the phone under them is closed. Resetting to null keeps a test that
// opens no phone from closing the previous one again.
afterEach(async () => {
  cleanup();
  await phone?.close();
  phone = null;
});

/**
 * A touched sticker with an identifier and no text records on it yet.
 */
const sticker = (idText: string): DiscoveredNfcTag => ({ idText, textRecords: [] });

async function openList(usesProjectTracking = false) {
  phone = await openNfcPhone();
  // The helpers returned below hold on to this constant, because the module variable may be null
  // by its type and is reset after each test.
  const opened = phone;
  const companyPath = `companies/${opened.company.companyId}`;
  render(opened.frame(<NfcTagListPage usesProjectTracking={usesProjectTracking} />));
  await screen.findByText('NFC Tags Firma');
  return {
    phone: opened,
    // Reads the stored company document and not what the page shows; undefined when there is no
    // such document.
    ids: async () => (await opened.stored(companyPath))?.companyUsesNFCTagIDS,
    // Queries without filter or limit, so an empty result proves that the company has no tag
    // document at all.
    tagDocs: async () =>
      (
        await opened.server.ctx.store.query({
          collection: `${companyPath}/nfcTagsOfCompany`,
          filters: [],
          orderBy: [],
          limit: null,
        })
      ).map((doc) => doc.data),
    companyPath,
  };
}

/**
 * Takes the floating button: a name given as a string must match in full, which keeps it apart
 * from the other add button, "NFC Tag hinzufügen". The name field is returned once the pushed page
 * has appeared.
 */
async function openNewTagPage() {
  fireEvent.click(screen.getByRole('button', { name: 'NFC Aufkleber' }));
  return screen.findByRole('textbox', { name: 'Name des NFC Tags' });
}

/**
 * Resolves only when the prompt is showing. The page asks for the port's availability
 * asynchronously, so a touch made right after the click could come before the scan and be lost.
 */
async function startLearning(name: string) {
  const field = await openNewTagPage();
  fireEvent.change(field, { target: { value: name } });
  fireEvent.click(screen.getByRole('button', { name: 'NFC anlernen' }));
  await screen.findByText('NFC Tag anlernen');
}

describe('learning a sticker', () => {
  it('without a name shows the required message and starts no scan', async () => {
    const { phone } = await openList();
    await openNewTagPage();
    fireEvent.click(screen.getByRole('button', { name: 'NFC anlernen' }));
    expect(await screen.findByText('Dieses Feld kann nicht leer sein.')).toBeTruthy();
    // The name check returns before the port is asked for anything, so no scan may be running.
    expect(phone.port.scanning).toBe(false);
  });

  it('with a project writes three records, stores the tag and lists it', async () => {
    const list = await openList(true);
    // The project needs a full address and a cost centre, because both are expected again as plain
    // strings in the stored tag.
    await list.phone.seed(
      `${list.companyPath}/projects/p1`,
      makeProjectDoc('Neubau Kita', {
        projectIsActive: true,
        lastModified: 1,
        costCenter: 'K-7',
        projectAdress: makePlace({
          street: 'Hafenstraße',
          streetNumber: '3',
          zipCode: '24103',
          city: 'Kiel',
          geometry: { latitude: 54.3, longitude: 10.1 },
        }),
      }),
    );
    await openNewTagPage();
    fireEvent.click(screen.getByRole('textbox', { name: 'Projekt des NFC Tags' }));
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Projekte durchsuchen' }), {
      target: { value: 'Neu' },
    });
    fireEvent.click(await screen.findByText('Neubau Kita'));
    const question = await screen.findByRole('dialog', { name: 'Projektname als NFC-Name' });
    // Accepting fills the name field from the project, which is why the sticker later carries
    // "Neubau Kita" twice.
    fireEvent.click(within(question).getByRole('button', { name: 'Ja' }));
    // Waits for the name to arrive in the field; a submit before that would only bring up the
    // required message.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Name des NFC Tags' })).toHaveProperty(
        'value',
        'Neubau Kita',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'NFC anlernen' }));
    await screen.findByText('NFC Tag anlernen');

    list.phone.port.touch(sticker('04:a2:1b'));
    await waitFor(async () => expect(await list.ids()).toEqual(['04:a2:1b']));
    // One write of three records, in the order tag name, project name, project id. The clock tests
    // read a tag's texts in the same order.
    expect(list.phone.port.written).toEqual([['Neubau Kita', 'Neubau Kita', 'p1']]);
    // Read without waiting, so the document has to be stored by the time its id appears in the
    // company list. The address string is compared exactly, including the two blanks after the
    // comma; fields not named here, such as the geometry, are left open.
    expect(await list.tagDocs()).toEqual([
      expect.objectContaining({
        tagIDMacAdressStyle: '04:a2:1b',
        name: 'Neubau Kita',
        projectId: 'p1',
        projectName: 'Neubau Kita',
        projectAdressQueryString: 'Hafenstraße 3,  24103 Kiel',
        projectCostCenterString: 'K-7',
      }),
    ]);
    // The list shows the tag once the server's live answer arrives; a loaded machine is slow.
    expect(await screen.findByRole('button', { name: 'Neubau Kita' })).toBeTruthy();
    // The tag page slides away meanwhile, and leaves the page once its slide has ended.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'NFC Tag hinzufügen' })).toBeNull(),
    );
  });

  it('without project tracking has no project field and writes the name alone', async () => {
    const list = await openList(false);
    await startLearning('Büro');
    expect(screen.queryByRole('textbox', { name: 'Projekt des NFC Tags' })).toBeNull();
    list.phone.port.touch(sticker('00:0a'));
    await waitFor(async () => expect(await list.ids()).toEqual(['00:0a']));
    // With no project chosen the write holds a single record, not three with blanks in the last
    // two.
    expect(list.phone.port.written).toEqual([['Büro']]);
  });

  it('closing the project search without a choice keeps no project, whatever the answer', async () => {
    await openList(true);
    await openNewTagPage();
    fireEvent.click(screen.getByRole('textbox', { name: 'Projekt des NFC Tags' }));
    // The search is a page above the tag page: its back control is the last one.
    await screen.findByRole('search');
    fireEvent.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1) as HTMLElement);
    const question = await screen.findByRole('dialog', { name: 'Projektname als NFC-Name' });
    // "Ja" is the answer that could change something, so it is the one tested: with no project
    // chosen there is no name to take over.
    fireEvent.click(within(question).getByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'Projekt des NFC Tags' })).toHaveProperty(
      'value',
      '',
    );
    expect(screen.getByRole('textbox', { name: 'Name des NFC Tags' })).toHaveProperty('value', '');
  });

  it('"Abbrechen" ends the scan: a sticker touched later is not learnt', async () => {
    const list = await openList();
    await startLearning('Lager');
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByText('NFC Tag anlernen')).toBeNull());
    // The prompt being gone does not prove that the scan has stopped, so the port is asked as
    // well.
    expect(list.phone.port.scanning).toBe(false);
    // The port hands a touch to the running scans at once, and none runs: nothing is under way.
    list.phone.port.touch(sticker('04:0b'));
    expect(list.phone.port.written).toEqual([]);
    expect(await list.tagDocs()).toEqual([]);
    expect(await list.ids()).toEqual([]);
  });

  it('reports a sticker already learnt before writing to it, and stores nothing', async () => {
    const list = await openList();
    // Puts only the id in place, without a tag document, so the empty document list at the end
    // shows that learning added none.
    await list.phone.db.company.updateCompanyNfcTagIds(['04:a2:1b']);
    await startLearning('Lager');
    list.phone.port.touch(sticker('04:a2:1b'));
    const dialog = await screen.findByRole('dialog', { name: 'NFC schon angelernt' });
    // Checked while the dialog is still open: the id is compared before the write, so the sticker
    // keeps its content.
    expect(list.phone.port.written).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'NFC Tag hinzufügen' })).toBeNull(),
    );
    expect(await list.tagDocs()).toEqual([]);
    // Still listed once; the refused attempt must not append the id a second time.
    expect(await list.ids()).toEqual(['04:a2:1b']);
  });

  it('keeps the page open and stores nothing when the write fails', async () => {
    const list = await openList();
    // Set before the touch, since the write follows the touch without any further step by the
    // user.
    list.phone.port.failNextWrite = true;
    await startLearning('Lager');
    list.phone.port.touch(sticker('04:0c'));
    const dialog = await screen.findByRole('dialog', { name: 'Schreibfehler NDEF' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The learn button still being there shows that this outcome returned before the page was
    // closed, ready for another try.
    expect(screen.getByRole('button', { name: 'NFC anlernen' })).toBeTruthy();
    expect(await list.tagDocs()).toEqual([]);
    expect(await list.ids()).toEqual([]);
  });

  it('shows "NFC nicht verfügbar" on a device without NFC', async () => {
    const list = await openList();
    list.phone.port.available = false;
    // Goes through the steps by hand, because startLearning waits for a prompt that does not open
    // here.
    const field = await openNewTagPage();
    fireEvent.change(field, { target: { value: 'Lager' } });
    fireEvent.click(screen.getByRole('button', { name: 'NFC anlernen' }));
    expect(await screen.findByRole('dialog', { name: 'NFC nicht verfügbar' })).toBeTruthy();
    expect(list.phone.port.scanning).toBe(false);
  });
});

describe('deleting a sticker', () => {
  it('removes its id and its document after "Ok", with both fields disabled and empty', async () => {
    const list = await openList(true);
    await list.phone.db.nfcTags.addNfcTag({
      id: '',
      tagIDMacAdressStyle: '04:a2:1b',
      name: 'Eingang',
      projectId: null,
      projectName: 'Neubau',
      projectAdressQueryString: null,
      projectGeometry: null,
      projectCostCenterString: null,
    });
    // Two ids, to show that deletion takes out the tag's own and no other: "04:a2:1b" goes,
    // "00:0a" stays.
    await list.phone.db.company.updateCompanyNfcTagIds(['00:0a', '04:a2:1b']);
    fireEvent.click(await screen.findByRole('button', { name: 'Eingang' }));
    const name = await screen.findByRole('textbox', { name: 'Name des NFC Tags' });
    const project = screen.getByRole('textbox', { name: 'Projekt des NFC Tags' });
    // The stored tag has the name "Eingang" and the project "Neubau", yet the deletion view shows
    // neither in its fields.
    expect(
      [name, project].map((field) => [field.hasAttribute('disabled'), field.getAttribute('value')]),
    ).toEqual([
      [true, ''],
      [true, ''],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'NFC löschen' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    // Waits for the document to go and then reads the ids at once, so the id must be removed no
    // later than the document.
    await waitFor(async () => expect(await list.tagDocs()).toEqual([]));
    expect(await list.ids()).toEqual(['00:0a']);
    await waitFor(() => expect(screen.queryByText('NFC Tag löschen')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Eingang' })).toBeNull();
  });

  it('changes nothing on "Abbrechen"', async () => {
    const list = await openList();
    await list.phone.db.nfcTags.addNfcTag({
      id: '',
      tagIDMacAdressStyle: '04:a2:1b',
      name: 'Eingang',
      projectId: null,
      projectName: null,
      projectAdressQueryString: null,
      projectGeometry: null,
      projectCostCenterString: null,
    });
    await list.phone.db.company.updateCompanyNfcTagIds(['04:a2:1b']);
    fireEvent.click(await screen.findByRole('button', { name: 'Eingang' }));
    fireEvent.click(await screen.findByRole('button', { name: 'NFC löschen' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining returns before the store is touched and before the page closes, so the id, the
    // document and the open page all have to be there.
    expect(await list.ids()).toEqual(['04:a2:1b']);
    expect(await list.tagDocs()).toHaveLength(1);
    expect(screen.getByText('NFC Tag löschen')).toBeTruthy();
  });
});
