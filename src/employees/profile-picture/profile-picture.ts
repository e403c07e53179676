// Where a profile picture is stored and how it becomes the person's picture: the server makes the
// thumbnail and puts the address into the person's document and copies.
import type { DatabaseService } from '../../backend/database-service';
import { setProfilePicture } from '../../backend/domain/employee-accounts';
import { profilePicturePath } from '../../shared/paths/builders';
import type { CloudFunctionsService, UploadTask } from '../../backend/types';

export interface ProfilePictureUpload {
  readonly task: UploadTask;
  /** Resolves once the picture is the person's picture. */
  readonly finished: Promise<void>;
}

export function startProfilePictureUpload(
  db: DatabaseService,
  functions: CloudFunctionsService,
  companyId: string,
  userId: string,
  picture: Blob,
): ProfilePictureUpload {
  const task = db.storage.upload(
    profilePicturePath(companyId, userId),
    picture,
    picture.type || 'image/jpeg',
  );
  const finished = task.done.then(async (downloadURL) => {
    await setProfilePicture(functions, userId, downloadURL);
  });
  finished.catch(() => undefined);
  return { task, finished };
}

/** The initials instead of a picture: the server deletes the stored picture and its thumbnail. */
export async function removeProfilePicture(
  functions: CloudFunctionsService,
  userId: string,
): Promise<void> {
  await setProfilePicture(functions, userId, null);
}
