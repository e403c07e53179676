/*
 * Shows the button that opens the employee editor and passes both flags on to it.
 */
import PersonAdd from '@mui/icons-material/PersonAdd';
import Button from '@mui/material/Button';
import { useEditorOpeners } from '../navigation/useEditorOpeners';

export function NewEmployeeButton({
  usesProjectTracking,
  isAdministrator,
}: {
  usesProjectTracking: boolean;
  /**
   * Goes to the editor and does not decide whether the button shows.
   */
  isAdministrator: boolean;
}) {
  const { openEmployeeEditor } = useEditorOpeners();
  return (
    <Button
      startIcon={<PersonAdd />}
      variant="contained"
      sx={{ mt: 3 }}
      onClick={() => void openEmployeeEditor(usesProjectTracking, isAdministrator)}
    >
      Neuer Angestellter
    </Button>
  );
}
