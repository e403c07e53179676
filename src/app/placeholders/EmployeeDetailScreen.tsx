import type { EmployeeDetailScreenProps } from '../screen-props';
import { PayrollMonthButton } from './PayrollMonthButton';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeDetailScreen({ usesProjectTracking }: EmployeeDetailScreenProps) {
  return (
    <SectionPlaceholder title="Profil">
      <PayrollMonthButton usesProjectTracking={usesProjectTracking} />
    </SectionPlaceholder>
  );
}
