/*
 * Shows the introduction's title and a button that marks it as seen on the user's record. Nothing
 * here navigates, as the changed record does that; a failed write is swallowed, and the button can
 * be pressed again.
 */
import Button from '@mui/material/Button';
import { usersCollectionPath } from '../../backend/paths';
import type { IntroTutorialProps } from '../screen-props';
import { useDatabaseService } from '../useDatabaseService';
import { SectionPlaceholder } from './SectionPlaceholder';

export function IntroTutorial({ values }: IntroTutorialProps) {
  const db = useDatabaseService();
  // Seen once, the user record's change leads on to the main page.
  const finish = () =>
    void db.firestore
      .updateDocumentById({ userHasSeenIntro: true }, values.user.id, usersCollectionPath)
      .catch(() => undefined);
  return (
    <SectionPlaceholder title="Einführung">
      <Button variant="contained" sx={{ mt: 3 }} onClick={finish}>
        Weiter zur App
      </Button>
    </SectionPlaceholder>
  );
}
