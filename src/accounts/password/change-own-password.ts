import type { AuthClient } from '../../backend/auth-client';
import { asBackendError } from '../../backend/backend-errors';
import type { BackendError } from '../../shared/protocol';

/** Confirms the current password, then sets the new one; the failure, or null on success. */
export async function changeOwnPassword(
  auth: Pick<AuthClient, 'reauthenticate' | 'changePassword'>,
  currentPassword: string,
  newPassword: string,
): Promise<BackendError | null> {
  try {
    await auth.reauthenticate(currentPassword);
    await auth.changePassword(newPassword);
    return null;
  } catch (error) {
    return asBackendError(error);
  }
}
