import type { EmployeeDetailScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeDetailScreen(_props: EmployeeDetailScreenProps) {
  return <SectionPlaceholder title="Profil" />;
}
