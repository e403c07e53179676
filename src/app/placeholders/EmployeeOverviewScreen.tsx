/*
 * Puts the employee roster below the buttons for a new employee and the hours export. The export
 * button gets the administrator flag and renders nothing when it is false.
 */
import { EmployeeRoster } from '../../employees/EmployeeRoster';
import type { EmployeeOverviewScreenProps } from '../screen-props';
import { HoursExportButton } from './HoursExportButton';
import { NewEmployeeButton } from './NewEmployeeButton';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeOverviewScreen(props: EmployeeOverviewScreenProps) {
  return (
    <SectionPlaceholder title="Angestellte">
      <NewEmployeeButton {...props} />
      <HoursExportButton isAdministrator={props.isAdministrator} />
      <EmployeeRoster {...props} />
    </SectionPlaceholder>
  );
}
