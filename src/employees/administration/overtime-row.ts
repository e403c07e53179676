// What a row of the overtime table shows of a person.
import { formatGermanDecimal } from '../../shared/numbers';
import type { ContractDataEmployee } from '../../shared/records/contract-data-employee';

export const staffNumberText = (contract: ContractDataEmployee | null): string =>
  `P.-Nr.:${contract?.staffNumber ?? 0}`;

/** The balance and its colour: orange without one, green above 0, red at 0 and below. */
export function balanceOfRow(contract: ContractDataEmployee | null): {
  text: string;
  color: string;
} {
  const balance = contract?.currentHourlyBalance ?? null;
  if (balance === null) return { text: '0', color: '#FF9800' };
  return {
    text: balance === 0 ? '0' : formatGermanDecimal(balance),
    color: balance > 0 ? '#4CAF50' : '#F44336',
  };
}
