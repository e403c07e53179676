// The callable backend functions, `POST /functions/<name>` with `{ data }`. They need the server:
// offline they fail at once with a German message and the code `unavailable`.
import { offlineError } from './backend-errors';
import type { HttpTransport } from './http-transport';
import type { FunctionArgs, FunctionName, FunctionResult } from '../shared/functions/catalog';
import { Timestamp, TIMESTAMP_TAG } from '../shared/protocol';
import type { CloudFunctionsService } from './types';

/** Timestamps travel in their tagged form, as everywhere else on the wire. */
function tagTimestamps(_key: string, value: unknown): unknown {
  return value instanceof Timestamp ? { [TIMESTAMP_TAG]: value.millis } : value;
}

export class HttpCloudFunctionsService implements CloudFunctionsService {
  constructor(
    private readonly http: HttpTransport,
    /** The device's own opinion (`navigator.onLine`); false fails without trying. */
    private readonly isOnline: () => boolean = () => true,
    private readonly timeoutMs = 120_000,
  ) {}

  /** The argument and result types come from the function's definition in the shared core. */
  async callFunction<Name extends FunctionName>(
    name: Name,
    args: FunctionArgs<Name>,
  ): Promise<FunctionResult<Name>> {
    if (!this.isOnline()) throw offlineError();
    const body: unknown = JSON.parse(JSON.stringify({ data: args ?? null }, tagTimestamps));
    const answer = await this.http.request<{ result: FunctionResult<Name> }>(`/functions/${name}`, {
      body,
      timeoutMs: this.timeoutMs,
    });
    return answer.result;
  }
}
