/*
 * Joins the user id, the administrator flag and the single-user flag into the actor that
 * `mayDeleteAbsence` checks.
 */
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../app/useSingleUserAccountFlag';
import type { AbsenceActor } from './absence-rows';

/** The signed-in person as the absence dialogs see them. */
export function useAbsenceActor(): AbsenceActor {
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  // With `||` an empty company id becomes undefined too, which `??` would pass on.
  const isSingleUser = useSingleUserAccountFlag(db, db.companyId || undefined);
  return { uid: db.userId, isAdministrator, isSingleUser };
}
