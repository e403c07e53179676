/*
 * Pins the texts and colours that a row of the overtime table shows, including those for a person
 * without a contract.
 */
import { describe, expect, it } from 'vitest';
import { makeContractDataEmployee } from '../../shared/records/contract-data-employee';
import { balanceOfRow, staffNumberText } from './overtime-row';

describe('the overtime row', () => {
  // Zero and null share the text "0" and differ only in colour, so both cases are needed to keep
  // them apart.
  it.each([
    [0, { text: '0', color: '#F44336' }],
    [null, { text: '0', color: '#FF9800' }],
    [12.5, { text: '12,5', color: '#4CAF50' }],
    [-4.5, { text: '-4,5', color: '#F44336' }],
  ])('shows a balance of %s', (balance, shown) => {
    expect(balanceOfRow(makeContractDataEmployee({ currentHourlyBalance: balance }))).toEqual(
      shown,
    );
  });

  it('shows the staff number and a missing contract as 0', () => {
    expect(staffNumberText(makeContractDataEmployee({ staffNumber: 7 }))).toBe('P.-Nr.:7');
    expect(staffNumberText(null)).toBe('P.-Nr.:0');
    expect(balanceOfRow(null).text).toBe('0');
  });
});
