/*
 * Checks how entries turn into project totals and how those totals are kept on the project
 * document. A shared default entry and a fixed table of rates feed the computation, and each case
 * overrides only the fields it is about. The later tests cover which project an entry books on,
 * and the writing, reading back and restoring of the stored totals.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from './protocol';
import {
  addTotals,
  entryContribution,
  NO_TOTALS,
  projectOfEntry,
  storedTotals,
  totalsOfEntries,
  withTotals,
  withTotalsOf,
  type MemberRates,
} from './project-totals';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is 4 March 2024, 07:00 UTC. Only its distance to
 * endDate affects the totals.
 */
const start = Date.UTC(2024, 2, 4, 7);

const rates: Record<string, MemberRates> = {
  anna: { internalHourly: 30, customerHourly: 55 },
  ben: { internalHourly: 20, customerHourly: 0 },
};
/**
 * Someone outside the table, such as carl, gets zero rates rather than undefined, because
 * entryUnits reads the rates unchecked.
 */
const ratesOf = (uid: string): MemberRates =>
  rates[uid] ?? { internalHourly: 0, customerHourly: 0 };

/**
 * The defaults give 480 − 30 = 450 minutes. At anna's 30 an hour that is 450 × 3000 / 6000 = 225.
 * Overrides are spread last, so a null replaces a default too.
 */
function entry(values: DocumentData): DocumentData {
  return {
    typeOfAppEvent: 'work',
    projectId: 'p1',
    date: start,
    endDate: start + 8 * HOUR,
    breakTime: 0.5,
    teamMembersIdList: ['anna'],
    ...values,
  };
}

const line = (quantity: number, purchase: number | null, sale: number) => ({
  quantity,
  unitPrice: { netAmount: sale, purchasePriceNetAmount: purchase },
});

describe('entryContribution', () => {
  // Ben adds 7.5 × 20 = 150 to the internal cost, but nothing for the customer, as his customer
  // rate is 0. The 59,999 ms fall one short of a minute, leaving 120 minutes.
  it.each([
    ['one member, 8 h less a half-hour break', entry({}), [7.5, 225, 412.5, 0, 0]],
    [
      'two members each book the net hours at their own rates',
      entry({ teamMembersIdList: ['anna', 'ben'] }),
      [15, 375, 412.5, 0, 0],
    ],
    [
      'a person named twice counts once',
      entry({ teamMembersIdList: ['anna', 'anna'] }),
      [7.5, 225, 412.5, 0, 0],
    ],
    [
      'only whole minutes count; no break is no break',
      entry({ endDate: start + 2 * HOUR + 59_999, breakTime: null }),
      [2, 60, 110, 0, 0],
    ],
    [
      'a person without rates books hours at no cost',
      entry({ teamMembersIdList: ['carl'] }),
      [7.5, 0, 0, 0, 0],
    ],
    [
      'product lines at purchase and sale prices; a missing purchase price is 0',
      entry({ teamMembersIdList: [], productItems: [line(4, 2.5, 4), line(2, null, 10)] }),
      [0, 0, 0, 10, 36],
    ],
  ])(
    '%s',
    (_case, data, [hours, labourInternal, labourCustomer, materialInternal, materialCustomer]) => {
      expect(entryContribution(data, ratesOf)).toEqual({
        hours,
        labourInternal,
        labourCustomer,
        materialInternal,
        materialCustomer,
      });
    },
  );
});

describe('projectOfEntry', () => {
  // The holiday entry still carries p1; its type alone keeps it from booking.
  it.each([
    [entry({}), 'p1'],
    [entry({ projectId: '' }), null],
    [entry({ projectId: null }), null],
    [entry({ typeOfAppEvent: 'holiday' }), null],
    [null, null],
  ])('%j books on %j', (data, expected) => {
    expect(projectOfEntry(data)).toBe(expected);
  });
});

describe('totals on the project document', () => {
  it('sums the entries and stores each total under its key, rounded', () => {
    const totals = totalsOfEntries([entry({}), entry({ teamMembersIdList: ['ben'] })], ratesOf);
    expect(totals.hours).toBe(15);
    // 0.1 + 0.2 is slightly more than 0.3 in floating point. withTotals goes through whole
    // minutes, 15.3 × 60 = 918, so exactly 15.3 is stored.
    const stored = withTotals(
      { name: 'Dach' },
      addTotals(totals, { ...NO_TOTALS, hours: 0.1 + 0.2 }),
    );
    expect(stored).toMatchObject({
      name: 'Dach',
      totalWorkingHoursForProject: 15.3,
      totalWorkingHoursCostsInternal: 375,
      totalWorkingHoursCostsCustomer: 412.5,
      totalMaterialCostsInternal: 0,
      totalMaterialCostsCustomer: 0,
    });
    expect(storedTotals(stored).labourInternal).toBe(375);
  });

  it('puts back the totals a document had before, dropping ones it had not', () => {
    const sent = { name: 'Dach', totalWorkingHoursForProject: 99, totalMaterialCostsInternal: 5 };
    const before = { name: 'Alt', totalWorkingHoursForProject: 3 };
    // The 99 gives way to the earlier 3 and the material total disappears, while the name stays
    // the one sent.
    expect(withTotalsOf(sent, before)).toEqual({ name: 'Dach', totalWorkingHoursForProject: 3 });
    expect(withTotalsOf(sent, null)).toEqual({ name: 'Dach' });
  });
});
