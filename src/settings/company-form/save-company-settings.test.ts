/*
 * Takes edits of the form all the way to a settings backend: the stored company gives the starting
 * values, the edited values give the update and the switch arguments, and a signed-in person saves
 * them. The stored company is then compared with the expected result. One backend serves all
 * tests, and their order matters: the second finds nothing to change only because the first has
 * already saved the defaults the form shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../shared/protocol';
import { companyFromMap } from '../../shared/records/company';
import { openSettingsBackend, type SettingsBackend } from '../testing/settings-backend';
import { companySettingsChanges, projectTrackingArguments } from './company-settings-changes';
import { initialCompanySettings, type CompanySettingsValues } from './company-settings-values';
import { saveCompanySettings } from './save-company-settings';

let backend: SettingsBackend;

// The extra keys go in before any test takes its snapshot, so comparing whole documents afterwards
// proves that they survive a save.
beforeAll(async () => {
  backend = await openSettingsBackend();
  // What the backend and other screens keep in the company document besides the form's fields.
  await backend.server.ctx.store.update(`companies/${backend.company.companyId}`, {
    externalAPIIntegrations: [{ name: 'lexoffice', createdAt: 1_700_000_000_000 }],
    companyUsesNFCTagIDS: ['04:a2:19:b2'],
    imageAmountCompanyCanUpload: 12,
    projectTotalsUpdatedAt: 1_700_000_000_000,
    'generalContractDataCompany.hourlyWage': 21.5,
    'generalContractDataCompany.thisYearTotalWorkingHours': 1234,
  });
});
afterAll(async () => {
  await backend.close();
});

/**
 * A fixed day, 3 June 2024 in local time, makes the stored start time predictable.
 */
const today = new Date(2024, 5, 3).getTime();

/**
 * Reads the company afresh on each call, so the update is measured against what earlier saves
 * left. It only computes and writes nothing.
 */
async function edit(changes: Partial<CompanySettingsValues>) {
  const company = companyFromMap(await backend.storedCompany(), backend.company.companyId);
  const values = { ...initialCompanySettings(company).values, ...changes };
  return {
    changes: companySettingsChanges(company, values, today),
    switches: projectTrackingArguments(backend.company.companyId, values),
  };
}

/** A copy of the stored document with dotted keys set, as the store applies an update. */
function withUpdate(document: DocumentData, update: DocumentData): DocumentData {
  // Works on a clone, so the snapshot passed in stays as it was read.
  const copy = structuredClone(document);
  for (const [key, value] of Object.entries(update)) {
    const path = key.split('.');
    const last = path.pop() ?? key;
    let map = copy;
    // For 'companyAdress.city' this steps into companyAdress, and city is set below. The parent
    // maps must exist already.
    for (const segment of path) map = map[segment] as DocumentData;
    map[last] = value;
  }
  return copy;
}

describe('saveCompanySettings', () => {
  it('writes exactly the changed keys and keeps every other key of the company', async () => {
    const before = await backend.storedCompany();
    // The weekly total is edited along with Monday, because the update takes it from its own field
    // and does not add up the days: 7.5 + 4 × 8 = 39.5.
    const { changes, switches } = await edit({
      city: ' Neustadt ',
      monday: '7,5',
      weeklyWorkingHours: '39,5',
      companyUsesProjectTracking: false,
      employeesCanEnterBusinessExpenses: true,
      workStart: { hour: 6, minute: 45 },
      nightStart: { hour: 22, minute: 30 },
      nightEnd: { hour: 5, minute: 0 },
    });
    const { db, functions } = await backend.signedIn();

    await saveCompanySettings(db, functions, changes, switches);

    // The sign-up stores no night period, expense amount and two switches: the shown ones are saved.
    const expectedUpdate = {
      automaticallyBookBusinessExpenses: false,
      companyUsesNFCTimeTracking: false,
      'companyAdress.city': 'Neustadt',
      'generalContractDataCompany.workingHoursByWeekday': [7.5, 8, 8, 8, 8, 0, 0],
      'generalContractDataCompany.weeklyWorkingHours': 39.5,
      'generalStandardWorkingTimesCompany.standardStartTime': new Date(2024, 5, 3, 6, 45).getTime(),
      companyUsesProjectTracking: false,
      employeesCanEnterBusinessExpenses: true,
      amountOfAutomaticallyBookedBusinessExpenses: 0,
      nightShiftStartTime: 22,
      nightShiftEndTime: 5,
    };
    expect(changes).toEqual(expectedUpdate);
    // Comparing the whole document also catches a key written by mistake or lost.
    expect(await backend.storedCompany()).toEqual(withUpdate(before, expectedUpdate));
    // The user record names the switches as projectTrackingArguments does. Creating projects is
    // false there because project tracking is off.
    expect(await backend.storedUser(backend.company.owner.uid)).toMatchObject({
      companyUsesProjectTracking: false,
      companyAllowsEmployeesToEnterBusinessExpenses: true,
      companyAllowsEmployeesToCreateProject: false,
      companyAllowsEmployeesToChangeTimesForDays: 3,
    });
  });

  it('changes nothing when saved once more unchanged', async () => {
    expect((await edit({})).changes).toEqual({});
  });

  it('fails when the server refuses the write, and leaves the company as it was', async () => {
    const before = await backend.storedCompany();
    const { changes, switches } = await edit({ companyName: 'Übernommen GmbH' });
    const { db, functions } = await backend.signedIn(await backend.employee());

    // A refused update ends saveCompanySettings before the switches are sent.
    await expect(saveCompanySettings(db, functions, changes, switches)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await backend.storedCompany()).toEqual(before);
  });
});
