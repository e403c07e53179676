/*
 * Shows the profile title with the payroll and absence cards. The absence cards take the given
 * user id; the payroll card reads the current user from the account state.
 */
import type { EmployeeDetailScreenProps } from '../screen-props';
import { AbsenceAccountButtons } from './AbsenceAccountButtons';
import { PayrollMonthButton } from './PayrollMonthButton';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeDetailScreen({ userId, usesProjectTracking }: EmployeeDetailScreenProps) {
  return (
    <SectionPlaceholder title="Profil">
      <PayrollMonthButton usesProjectTracking={usesProjectTracking} />
      <AbsenceAccountButtons userId={userId} />
    </SectionPlaceholder>
  );
}
