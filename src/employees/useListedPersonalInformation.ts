import { useEffect, useState } from 'react';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import type { PersonalInformation } from '../shared/records/personal-information';
import type { UserData } from '../shared/records/user-data';

export interface ListedPersonalInformation {
  /** The person's personal information; null while unknown or when there is none to read. */
  readonly information: PersonalInformation | null;
  /** The person's own document is still being read. */
  readonly pending: boolean;
}

interface Read {
  readonly userId: string;
  readonly information: PersonalInformation | null;
}

/**
 * The personal information of a person in a list of people. The server leaves it out of lists,
 * so a row that needs it (`wanted`) reads the person's own document once, one request and no
 * listener per row, and only where the caller may read it: administrators and the person.
 */
export function useListedPersonalInformation(
  person: UserData,
  wanted: boolean,
): ListedPersonalInformation {
  const db = useDatabaseService();
  const { isAdministrator, currentUser } = useAccountState();
  const reads = wanted && (isAdministrator || currentUser?.id === person.id);
  const [read, setRead] = useState<Read | null>(null);
  const userId = person.id;

  useEffect(() => {
    if (!reads) return;
    let current = true;
    db.people.readPersonalInformationOnce(userId).then(
      (information) => current && setRead({ userId, information }),
      // Unread, the row offers what it offers a person without a number.
      () => current && setRead({ userId, information: null }),
    );
    return () => {
      current = false;
    };
  }, [db, userId, reads]);

  const known = read?.userId === userId ? read : null;
  return {
    information: person.personalInformation ?? known?.information ?? null,
    pending: reads && known === null && person.personalInformation === null,
  };
}
