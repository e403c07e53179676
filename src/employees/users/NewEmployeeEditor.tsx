import type { EmployeeEditorProps } from '../../app/screen-props';
import { UserEditor } from './UserEditor';

/** The user editor for a person not yet created, as the editor openers show it. */
export function NewEmployeeEditor({ isAdministrator }: EmployeeEditorProps) {
  return <UserEditor user={null} isAdministrator={isAdministrator} />;
}
