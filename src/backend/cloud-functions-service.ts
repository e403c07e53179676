// The callable backend functions, `POST /functions/<name>` with `{ data }`. They need the server:
// offline they fail at once with a German message and the code `unavailable`. A call that books
// or writes carries a request id, which it keeps until it has an answer: sent again after a lost
// answer, it is the same call, and the server answers what it booked the first time.
import { isTransient, offlineError } from './backend-errors';
import type { HttpTransport } from './http-transport';
import { callKey, PendingCallIds } from './pending-call-ids';
import type { FunctionArgs, FunctionName, FunctionResult } from '../shared/functions/catalog';
import { BackendError, Timestamp, TIMESTAMP_TAG } from '../shared/protocol';
import type { CloudFunctionsService } from './types';

/** Timestamps travel in their tagged form, as everywhere else on the wire. */
function tagTimestamps(_key: string, value: unknown): unknown {
  return value instanceof Timestamp ? { [TIMESTAMP_TAG]: value.millis } : value;
}

/** Calls without a request id that may be sent again: a second one changes nothing more. */
const REPEATABLE_CALLS: ReadonlySet<FunctionName> = new Set<FunctionName>([
  'setShiftApplicationOnCall',
  'deleteWeekShiftsOnCall',
  'updateBillingStatusOfProject',
  'updateProjectDataInsideAppEventsOnCall',
  'updateCompanyProjectTrackingOnUsers',
  'addCompanyNfcTagIdOnCall',
  'removeCompanyNfcTagIdOnCall',
  'signOutDeviceOnCall',
  'updateProfilePicture',
]);

/** The pauses before a call that may be repeated is sent again after it had no answer. */
export const RESEND_PAUSES_MS: readonly number[] = [1_000, 3_000];

/** A failure that came so late that the person has waited long enough: not sent again. */
const RESEND_WITHIN_MS = 20_000;

export interface CloudFunctionsOptions {
  /** The device's own opinion (`navigator.onLine`); false fails without trying. */
  readonly isOnline?: () => boolean;
  readonly timeoutMs?: number;
  /** The unanswered calls' ids, kept across reloads. */
  readonly pendingIds?: PendingCallIds;
  readonly resendPausesMs?: readonly number[];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class HttpCloudFunctionsService implements CloudFunctionsService {
  private readonly isOnline: () => boolean;
  private readonly timeoutMs: number;
  private readonly pendingIds: PendingCallIds;
  private readonly resendPausesMs: readonly number[];

  constructor(
    private readonly http: HttpTransport,
    options: CloudFunctionsOptions = {},
  ) {
    this.isOnline = options.isOnline ?? (() => true);
    this.timeoutMs = options.timeoutMs ?? 120_000;
    this.pendingIds = options.pendingIds ?? new PendingCallIds(null);
    this.resendPausesMs = options.resendPausesMs ?? RESEND_PAUSES_MS;
  }

  /** The argument and result types come from the function's definition in the shared core. */
  async callFunction<Name extends FunctionName>(
    name: Name,
    args: FunctionArgs<Name>,
  ): Promise<FunctionResult<Name>> {
    if (!this.isOnline()) throw offlineError();
    const data = JSON.parse(JSON.stringify(args ?? null, tagTimestamps)) as unknown;
    const fields =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null;
    const booking = typeof fields?.requestId === 'string' ? fields : null;
    const key = booking ? callKey(name, booking) : null;
    const body = {
      data:
        booking && key
          ? { ...booking, requestId: this.pendingIds.idFor(key, String(booking.requestId)) }
          : data,
    };
    const repeatable = booking !== null || REPEATABLE_CALLS.has(name);
    const startedAt = Date.now();
    for (let attempt = 0; ; attempt++) {
      try {
        const answer = await this.http.request<{ result: FunctionResult<Name> }>(
          `/functions/${name}`,
          { body, timeoutMs: this.timeoutMs },
        );
        if (key) this.pendingIds.answered(key);
        return answer.result;
      } catch (error) {
        const code = error instanceof BackendError ? error.code : 'internal';
        // A refusal was not booked: the same arguments later are a new call.
        if (key && !isTransient(code)) this.pendingIds.answered(key);
        const resendPause = this.resendPausesMs[attempt];
        const resend =
          repeatable &&
          code === 'unavailable' &&
          resendPause !== undefined &&
          Date.now() - startedAt < RESEND_WITHIN_MS &&
          this.isOnline();
        if (!resend) throw error;
        await pause(resendPause);
      }
    }
  }
}
