/*
 * Pins down the rules for saving a qualification: when a name counts as taken, and which record
 * results from the form's texts. Both groups share two fixtures, of which just one is given a
 * surcharge to preserve.
 */
import { describe, expect, it } from 'vitest';
import { qualificationRecord } from '../../shared/records/qualification';
import { nameTaken, qualificationOf } from './qualification-save';

const meister = qualificationRecord.make({
  id: 'm',
  name: 'Meister',
  hourlyWageForCustomer: 60,
  sundaySurcharge: 50,
});
const geselle = qualificationRecord.make({ id: 'g', name: 'Geselle' });

describe('nameTaken', () => {
  it.each([
    ['a new name', 'Helfer', null, false],
    ['an existing name', 'Meister', null, true],
    ['an existing name with blanks around it', '  Meister ', null, true],
    ['a name differing in case', 'meister', null, false],
    ['its own current name', 'Meister', meister, false],
    ['the name of another one', 'Geselle', meister, true],
  ])('%s', (_case, name, editing, taken) => {
    expect(nameTaken(name, [meister, geselle], editing)).toBe(taken);
  });
});

describe('qualificationOf', () => {
  it('keeps the stored surcharges and reads German numbers', () => {
    const saved = qualificationOf(
      { name: ' Meister ', hourlyWageForCustomer: '62,5', internalCosts: '' },
      meister,
    );
    // '62,5' is read as 62.5 and the empty cost text becomes null rather than 0. The 50 can only
    // come from the stored record, as the form values have no surcharge.
    expect(saved).toMatchObject({
      name: 'Meister',
      hourlyWageForCustomer: 62.5,
      internalCosts: null,
      sundaySurcharge: 50,
    });
  });
});
