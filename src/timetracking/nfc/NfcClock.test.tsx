/*
 * Drives the clock by simulated tag touches, through the real hooks, dialogs and editor on a test
 * phone. openClock prepares the company, its tag and one project before rendering; TimeScreenClock
 * then loads the user, and ClockButtons joins the manual clock, the editor and the NFC clock. A
 * test presses a button, waits for the scan prompt and only then touches a tag, because a touch
 * reaches just the scans running at that moment. Results are read in three places: the phase on
 * screen, the recorded stops and the clock stored with the user.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeProjectDoc } from '../../backend/domain/testing/factories';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import type { TimeStampClockData } from '../../shared/records/clock';
import { WorkClockPanel } from '../WorkClockPanel';
import { useClockActions } from '../useClockActions';
import { useWorkClock } from '../useWorkClock';
import {
  useWorkEntryEditor,
  type NfcStop,
  type WorkEntryEditorOpeners,
} from '../useWorkEntryEditor';
import { encodeTextRecordPayload } from '../../platform/nfc-codec';
import { useNfcClock } from './useNfcClock';
import { openNfcPhone, type NfcPhone } from './testing/nfc-phone';

const COMPANY_TAG = '04:a2:1b';

let phone: NfcPhone | null = null;
// The screen is unmounted before the phone is closed, so no component still listens to a backend
// that is going away.
afterEach(async () => {
  cleanup();
  await phone?.close();
  phone = null;
});

interface ClockProps {
  projectRequired: boolean;
  onNfcStop: (stop: NfcStop) => void;
  /** The time screen's own clock panel instead of two plain buttons. */
  panel?: boolean;
}

/**
 * The hooks build on each other: the manual actions come from the clock and the editor, and the
 * NFC clock receives those actions together with both. Its start and stop are what the buttons
 * call, so a tap goes through the scan first.
 */
function ClockButtons({
  stored,
  projectRequired,
  onNfcStop,
  panel = false,
}: ClockProps & { stored: TimeStampClockData | null }) {
  const db = useDatabaseService();
  // The stream is memoised by database service; without that, useDocument would be handed a newly
  // made stream at every render.
  const company = useDocument(useMemo(() => db.company.streamCompany(), [db])).value;
  const workClock = useWorkClock(stored);
  const opened = useWorkEntryEditor();
  const editor = useMemo<WorkEntryEditorOpeners>(
    () => ({
      ...opened,
      // Listed after the spread so that it replaces the original opener. It records the stop and
      // then passes it on, so the real editor still opens and both can be checked in one test.
      openNfcStoppedPeriod: (period, stop) => {
        onNfcStop(stop);
        opened.openNfcStoppedPeriod(period, stop);
      },
    }),
    [opened, onNfcStop],
  );
  const manual = useClockActions(workClock, editor, null);
  const nfc = useNfcClock(manual, workClock, editor, company, projectRequired);
  // The return stands below all hooks, which React needs called in the same order at every render.
  // Until the company has loaded there are no buttons, so a test cannot tap too early.
  if (company === undefined) return null;
  const clockPanel = panel && (
    <WorkClockPanel
      clock={workClock.clock}
      onStart={nfc.actions.start}
      onToggleBreak={nfc.actions.toggleBreak}
      onStop={nfc.actions.stop}
      onOpenPeriod={nfc.actions.openPeriod}
      {...(nfc.byHand ? { nfc: nfc.byHand } : {})}
    />
  );
  return (
    <>
      {nfc.prompt}
      <output aria-label="Uhr">{workClock.phase}</output>
      {clockPanel}
      <button onClick={nfc.actions.start}>Start</button>
      <button onClick={nfc.actions.stop}>Stopp</button>
    </>
  );
}

/**
 * Mounts the clock only once the user's document has loaded, so useWorkClock gets the stored clock
 * from its first render and not a passing undefined.
 */
function TimeScreenClock(props: ClockProps) {
  const db = useDatabaseService();
  const user = useDocument(useMemo(() => db.people.streamCurrentUserData(), [db])).value;
  if (user === undefined) return null;
  return <ClockButtons stored={user.timeStampClockData} {...props} />;
}

async function openClock(projectRequired = true, panel = false) {
  phone = await openNfcPhone();
  // The module's variable may be null and is reset after each test; this constant keeps the opened
  // phone for the closures below.
  const opened = phone;
  const companyPath = `companies/${opened.company.companyId}`;
  await opened.db.company.updateCompanyNfcTagIds([COMPANY_TAG]);
  await opened.documents.updateDocumentField('companyUsesNFCTimeTracking', true, companyPath);
  // The only project the company has. A tag naming p-own can therefore be matched, while one
  // naming p-other cannot.
  await opened.seed(
    `${companyPath}/projects/p-own`,
    makeProjectDoc('Neubau', { projectIsActive: true }),
  );
  const stops: NfcStop[] = [];
  render(
    opened.frame(
      <TimeScreenClock
        projectRequired={projectRequired}
        onNfcStop={(stop) => stops.push(stop)}
        panel={panel}
      />,
    ),
  );
  // Start appears once both the user and the company are loaded, so its presence means the clock
  // is ready. The name is matched in full, so the panel's longer button names do not count.
  await screen.findByRole('button', { name: 'Start' });
  // Reads the document anew at each call, so it can be polled inside waitFor; undefined means that
  // no clock is stored.
  const storedClock = async () =>
    (await opened.stored(`users/${opened.account.uid}`))?.timeStampClockData as
      Record<string, unknown> | undefined;
  return { phone: opened, stops, storedClock };
}

// Found also while a dialog hides the rest of the page from the accessibility tree.
const phase = () => screen.getByRole('status', { name: 'Uhr', hidden: true }).textContent;
/**
 * A tag without texts has an empty record list, which differs from the null list of the tag
 * without identifier further down.
 */
const tag = (idText: string, texts?: string[]) => ({
  idText,
  textRecords: texts ? texts.map(encodeTextRecordPayload) : [],
});

/**
 * Waiting for the prompt's title matters: a touch sent before the scan runs would be lost.
 */
async function scan(button: 'Start' | 'Stopp', title: string) {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await screen.findByText(title);
}

async function startByTag(clock: Awaited<ReturnType<typeof openClock>>) {
  await scan('Start', 'Arbeit starten via VORIS NFC-Tag');
  clock.phone.port.touch(tag(COMPANY_TAG));
  await waitFor(() => expect(phase()).toBe('working'));
  // The phase can change while the prompt is still closing. An open dialog hides the page's
  // buttons from role queries, so the next scan could not find "Stopp" before it is gone.
  await waitFor(() => expect(screen.queryByText('Arbeit starten via VORIS NFC-Tag')).toBeNull());
}

// The editor's files are loaded at its first opening; loaded before, a wait for the editor waits
// for the screen alone, not also for a busy machine to read and compile its files.
beforeAll(async () => {
  await import('../editor/WorkEntryEditor');
}, 60_000);
/**
 * Looks for all matches because a single-result query throws when two buttons fit the pattern;
 * hidden ones count too, in case a dialog covers the page.
 */
const editorSaveButtons = () =>
  screen.findAllByRole('button', { name: /speichern/i, hidden: true });

describe('the clock by NFC tag', () => {
  it('a company tag starts the clock, with its bar; the stored map has no NFC keys', async () => {
    const clock = await openClock();
    await startByTag(clock);
    expect(await screen.findByText('Arbeit durch NFC-Tag gestarted')).toBeTruthy();
    // The phase on screen can run ahead of the stored document, so the write is waited for.
    await waitFor(async () => expect((await clock.storedClock())?.isClockedIn).toBe(true));
    // The stop test below still reports startedWithNFCTag as true, so that mark has to be
    // remembered somewhere other than this key of the stored clock.
    expect(Object.keys((await clock.storedClock()) ?? {})).not.toContain('startedWithNFCTag');
  });

  it('a stop by tag opens the editor at once with the marks and the tag’s project', async () => {
    const clock = await openClock();
    await startByTag(clock);
    await scan('Stopp', 'Arbeit beenden via VORIS NFC-Tag');
    // The texts are read by position: the tag's name, the project's name, the project's id. Here
    // they give nfcProjectName "Neubau" and nfcProjectId "p-own".
    clock.phone.port.touch(tag(COMPANY_TAG, ['Eingang', 'Neubau', 'p-own']));
    expect(await screen.findByText('Arbeit gestoppt durch NFC-Tag')).toBeTruthy();
    // The editor's page, with its save action, stands above the clock at once.
    expect((await editorSaveButtons()).length).toBeGreaterThan(0);
    expect(screen.queryByText('Arbeit eintragen?')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Arbeit eintragen' })).toBeNull();
    // Comparing the whole list also proves that a single touch caused exactly one stop.
    expect(clock.stops.map((stop) => stop.marks)).toEqual([
      {
        startedWithNFCTag: true,
        endedWithNFCTag: true,
        nfcProjectName: 'Neubau',
        nfcProjectId: 'p-own',
      },
    ]);
    await waitFor(async () => expect((await clock.storedClock())?.isClockedIn).toBe(false));
  });

  // Each case removes one condition for a project: the id is unknown to the company, tracking is
  // off although the project exists, or the tag carries no project texts. The stop itself still
  // goes through, with null for both project fields.
  it.each([
    ['a project the company does not have', ['Eingang', 'Fremd', 'p-other'], true],
    ['project tracking off', ['Eingang', 'Neubau', 'p-own'], false],
    ['a tag with its name only', ['Eingang'], true],
  ])('a stop by tag with %s gives the editor no project', async (_case, texts, tracking) => {
    const clock = await openClock(tracking);
    await startByTag(clock);
    await scan('Stopp', 'Arbeit beenden via VORIS NFC-Tag');
    clock.phone.port.touch(tag(COMPANY_TAG, texts));
    await waitFor(() => expect(clock.stops).toHaveLength(1));
    expect(clock.stops[0]?.marks).toMatchObject({ nfcProjectName: null, nfcProjectId: null });
  });

  it('a period started by hand and stopped by tag is marked as ended by tag only', async () => {
    const clock = await openClock();
    // Started by hand (a long press, or another device): the stored clock runs without a tag.
    const startedAt = Date.now() - 60_000;
    // Writes straight to the user's document, as another device would, so the change reaches the
    // screen through the live stream. The timer and the first chain element share one start, a
    // minute ago, to keep the stored clock consistent.
    await clock.phone.documents.updateDocumentField(
      'timeStampClockData',
      {
        isClockedIn: true,
        workTimerIsActive: true,
        workTimerStartTime: startedAt,
        clockedOutTime: null,
        workTimeDuration: 0,
        breakTimeDuration: 0,
        breakTimerStartTime: null,
        timeStampChainElements: [{ typeOfStamp: 'work', startOfStampChainElement: startedAt }],
      },
      `users/${clock.phone.account.uid}`,
    );
    // "working" shows that the stored change has arrived; a tap on "Stopp" before that would meet
    // an idle clock.
    await waitFor(() => expect(phase()).toBe('working'));
    await scan('Stopp', 'Arbeit beenden via VORIS NFC-Tag');
    clock.phone.port.touch(tag(COMPANY_TAG, ['Eingang', 'Neubau', 'p-own']));
    await waitFor(() => expect(clock.stops).toHaveLength(1));
    expect(clock.stops[0]?.marks).toMatchObject({
      startedWithNFCTag: false,
      endedWithNFCTag: true,
    });
  });

  // The first tag has an identifier that is not on the company's list, the second has none at all;
  // both must end in the same message.
  it.each([
    ['an unknown tag', tag('00:0a')],
    ['a tag without identifier', { idText: null, textRecords: null }],
  ])('%s shows "Kein VORIS NFC-Tag" and leaves the clock', async (_case, touched) => {
    const clock = await openClock();
    await scan('Start', 'Arbeit starten via VORIS NFC-Tag');
    clock.phone.port.touch(touched);
    const dialog = await screen.findByRole('dialog', { name: 'Kein VORIS NFC-Tag' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(phase()).toBe('idle');
    // The clock never ran, so there may be no stored map; that counts as not clocked in.
    expect((await clock.storedClock())?.isClockedIn ?? false).toBe(false);
  });

  it('"Abbrechen" ends the scan: a company tag touched later does not start the clock', async () => {
    const clock = await openClock();
    await scan('Start', 'Arbeit starten via VORIS NFC-Tag');
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByText('Arbeit starten via VORIS NFC-Tag')).toBeNull());
    expect(clock.phone.port.scanning).toBe(false);
    // The port hands a touch to the running scans at once, and none runs: nothing is under way.
    clock.phone.port.touch(tag(COMPANY_TAG));
    expect(phase()).toBe('idle');
    expect(screen.queryByText('Arbeit durch NFC-Tag gestarted')).toBeNull();
  });

  it('"Manuell stoppen" ends the scan and asks "Arbeit eintragen?"', async () => {
    const clock = await openClock();
    await startByTag(clock);
    await scan('Stopp', 'Arbeit beenden via VORIS NFC-Tag');
    fireEvent.click(screen.getByRole('button', { name: 'Manuell stoppen' }));
    expect(await screen.findByRole('dialog', { name: 'Arbeit eintragen?' })).toBeTruthy();
    expect(clock.phone.port.scanning).toBe(false);
    // Ending the scan does not stop the clock: it keeps running while the question is unanswered.
    expect(phase()).toBe('working');
  });

  it('shows "NFC nicht verfügbar" on a device without NFC', async () => {
    const clock = await openClock();
    // Switched off after the screen is rendered, so the tap has to notice a state that was
    // different at mounting.
    clock.phone.port.available = false;
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('dialog', { name: 'NFC nicht verfügbar' })).toBeTruthy();
    expect(clock.phone.port.scanning).toBe(false);
  });
});

describe('the NFC clock on a device without NFC', () => {
  /** Holds the button down until the long press has brought `held`, then lets go. */
  async function hold(name: string, held: () => void) {
    const button = screen.getByRole('button', { name });
    fireEvent.pointerDown(button);
    await waitFor(held);
    fireEvent.pointerUp(button);
    // A browser sends a click once the pointer is up, but fireEvent sends only what it is told.
    // The click is added so that the release after a long press is tested as it really happens.
    fireEvent.click(button);
  }

  it('a tap says "NFC nicht verfügbar"; held, the buttons clock in and out by hand', async () => {
    const clock = await openClock(false, true);
    clock.phone.port.available = false;
    fireEvent.click(screen.getByRole('button', { name: 'Arbeitszeit starten' }));
    const unavailable = await screen.findByRole('dialog', { name: 'NFC nicht verfügbar' });
    fireEvent.click(within(unavailable).getByRole('button', { name: 'OK' }));
    // The buttons behind an open dialog are not found by role, so it must be gone before one is
    // held.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(phase()).toBe('idle');

    await hold('Arbeitszeit starten', () => expect(phase()).toBe('working'));
    await waitFor(async () => expect((await clock.storedClock())?.isClockedIn).toBe(true));
    expect(clock.phone.port.scanning).toBe(false);

    // getByRole throws until the question is on screen, which keeps waitFor polling and the button
    // held down.
    await hold('Arbeitszeit stoppen', () =>
      screen.getByRole('dialog', { name: 'Arbeit eintragen?' }),
    );
    const question = screen.getByRole('dialog', { name: 'Arbeit eintragen?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Ja' }));
    // "Ja" opens the editor itself, not a page in between.
    expect((await editorSaveButtons()).length).toBeGreaterThan(0);
    expect(screen.queryByRole('list', { name: 'Gestoppte Arbeitszeit', hidden: true })).toBeNull();
    await waitFor(async () => expect((await clock.storedClock())?.isClockedIn).toBe(false));
    // A stop by hand does not use openNfcStoppedPeriod, so nothing was recorded although the
    // editor opened.
    expect(clock.stops).toEqual([]);
  });
});
