import { useEffect, useMemo } from 'react';
import { DatabaseService } from '../backend/database-service';
import type { AccountInfo } from '../shared/protocol';
import { useLiveStream } from '../backend/useLiveStream';
import { setUpDailyReminders } from '../notifications/daily-reminders';
import { deviceId } from '../platform/device-id';
import { readDeviceInfo } from '../platform/device-info';
import { DatabaseServiceContext } from '../app/app-holders';
import { chooseFirstScreen } from '../app/first-screen';
import { FirstScreenView } from './FirstScreenView';
import { loadAccountState } from './load-account-state';
import { PageStackProvider } from '../app/navigation/PageStackProvider';
import { useAccountStateHandle } from '../app/useAccountStateHandle';
import { useBackend } from '../app/useBackend';
import { useSingleUserAccountMark } from '../app/useSingleUserAccountFlag';
import { WriteNotices } from './sync/WriteNotices';

/** One signed-in account: registers the device, follows the user document, picks the first screen. */
export function SignedInGate({ account }: { account: AccountInfo }) {
  const backend = useBackend();
  const accountState = useAccountStateHandle();
  const uid = account.uid;
  // Made once per account; the gate is keyed by the account, so the uid never changes under it.
  const documents = useMemo(() => backend.documents(uid), [backend, uid]);
  // The person's own documents, before the company is known.
  const own = useMemo(
    () => new DatabaseService(documents, backend.storage, uid),
    [documents, backend.storage, uid],
  );

  useEffect(() => {
    // Neither holds up the first screen; their failures only cost a fresher account or device list.
    backend.auth.reload().catch(() => undefined);
    readDeviceInfo()
      .then((info) => own.devices.registerDevice(uid, deviceId(), info))
      // The reminders' schedule goes into the device document, so only once that exists.
      .then(() => setUpDailyReminders(own.devices, uid, deviceId()))
      .catch(() => undefined);
  }, [backend, own, uid]);

  const userStream = useMemo(() => own.people.streamCurrentUserData(), [own]);
  const userState = useLiveStream(userStream);
  const user = userState.value;
  const companyId = user?.companyUID;
  const isSingleUser = useSingleUserAccountMark(own, companyId);

  // The screens' data access carries both ids from the first render that can use them.
  const db = useMemo(
    () => new DatabaseService(documents, backend.storage, uid, companyId ?? ''),
    [documents, backend.storage, uid, companyId],
  );

  useEffect(() => {
    if (!user) return;
    accountState.setRoleFlags(user.userRole);
    loadAccountState(accountState, db, user.companyUID).catch(() => undefined);
  }, [accountState, db, user]);

  const screen = chooseFirstScreen({
    user,
    userError: userState.error,
    emailVerified: account.emailVerified,
    isSingleUser,
  });
  return (
    <DatabaseServiceContext value={db}>
      <PageStackProvider>
        <FirstScreenView screen={screen} />
      </PageStackProvider>
      <WriteNotices documents={documents} />
    </DatabaseServiceContext>
  );
}
