import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, type DocumentData, type QuerySpec } from '../../src/shared/protocol.js';
import {
  eventsCollectionPath,
  profilePicturePath,
  profileThumbnailPath,
  shiftEventsCollectionPath,
  todoCollectionPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import type { ServerContext } from '../context.js';
import { pictureJpeg } from '../files/picture-jpeg.js';
import type { StoreWrite } from '../store/document-store.js';
import { deny, isAdministrator } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

const THUMB_SIZE = 40;
/** Writes per commit when the picture is spread into a person's entries, shifts and to-dos. */
const SPREAD_BATCH = 400;

interface Picture {
  readonly photoUrl: string | null;
  readonly thumb40PhotoUrl: string | null;
}

/** A list of team-member copies with the person's picture; null when the person is not on it. */
function withPicture(members: unknown, uid: string, picture: Picture): DocumentData[] | null {
  if (!Array.isArray(members)) return null;
  let found = false;
  const next = members.map((member: unknown) => {
    if (typeof member !== 'object' || member === null || Array.isArray(member)) return member;
    const copy = member as DocumentData;
    if (copy.id !== uid) return copy;
    found = true;
    return { ...copy, ...picture };
  });
  return found ? (next as DocumentData[]) : null;
}

const all = (collection: string, filters: QuerySpec['filters'] = []): QuerySpec => ({
  collection,
  filters,
  orderBy: [],
  limit: null,
});

/** The updates that put the picture into every copy of the person in the company's documents. */
async function spreadWrites(
  ctx: ServerContext,
  companyId: string,
  uid: string,
  picture: Picture,
): Promise<StoreWrite[]> {
  const sources: { query: QuerySpec; lists: string[] }[] = [
    {
      query: all(eventsCollectionPath(companyId), [
        { field: 'teamMembersIdList', op: 'array-contains', value: uid },
      ]),
      lists: ['teamMembers'],
    },
    {
      query: all(todoCollectionPath(companyId), [
        { field: 'teamMembersIdListOfToDo', op: 'array-contains', value: uid },
      ]),
      lists: ['teamMemberOfToDo'],
    },
    // Applicants have no id list to look them up by; the shifts are few (they expire).
    {
      query: all(shiftEventsCollectionPath(companyId)),
      lists: ['bookedTeamMembers', 'appliedTeamMembers'],
    },
  ];
  const writes: StoreWrite[] = [];
  for (const { query, lists } of sources) {
    for (const doc of await ctx.store.query(query)) {
      const data: DocumentData = {};
      for (const list of lists) {
        const next = withPicture(doc.data[list], uid, picture);
        if (next) data[list] = next;
      }
      if (Object.keys(data).length > 0) writes.push({ op: 'update', path: doc.path, data });
    }
  }
  return writes;
}

async function thumbnailOf(bytes: Buffer): Promise<Buffer> {
  try {
    return await pictureJpeg(bytes, {
      fit: 'cover',
      width: THUMB_SIZE,
      height: THUMB_SIZE,
      quality: 80,
    });
  } catch {
    throw new BackendError('invalid-argument', 'Das Bild konnte nicht gelesen werden.');
  }
}

function deleteIfStored(ctx: ServerContext, path: string): void {
  if (ctx.files.metadata(path) !== null) ctx.files.delete(path);
}

/**
 * Makes the uploaded picture the person's picture, or removes it: the server makes the 40 px
 * thumbnail, writes both addresses to the person's document and to the copies of the person in
 * entries, shifts and to-dos. Removing deletes the stored picture and thumbnail. The person
 * themself or an administrator of their company may call it.
 */
export async function updateProfilePicture(
  { userUID, downloadURL }: FunctionData<'updateProfilePicture'>,
  { caller, ctx, kind }: FunctionCall,
): Promise<FunctionResult<'updateProfilePicture'>> {
  const companyId = caller.companyId ?? '';
  if (userUID !== caller.uid && !isAdministrator(kind)) deny();
  const original = profilePicturePath(companyId, userUID);
  const thumbnail = profileThumbnailPath(companyId, userUID);
  let picture: Picture;
  if (downloadURL === null) {
    deleteIfStored(ctx, original);
    deleteIfStored(ctx, thumbnail);
    picture = { photoUrl: null, thumb40PhotoUrl: null };
  } else {
    const stored = ctx.files.metadata(original);
    // Only the picture stored at the person's own path can become their picture.
    if (stored === null || stored.downloadUrl !== downloadURL) {
      throw new BackendError('not-found', 'Das Profilbild wurde nicht gefunden.');
    }
    const thumb = await ctx.files.put(
      thumbnail,
      await thumbnailOf(ctx.files.read(original)),
      'image/jpeg',
    );
    picture = { photoUrl: downloadURL, thumb40PhotoUrl: thumb.downloadUrl };
  }
  await ctx.store.update(userDocumentPath(userUID), { ...picture });
  const spread = await spreadWrites(ctx, companyId, userUID, picture);
  for (let i = 0; i < spread.length; i += SPREAD_BATCH) {
    await ctx.store.commit(spread.slice(i, i + SPREAD_BATCH));
  }
  return { ...picture, updatedCopies: spread.length };
}
