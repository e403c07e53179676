import type { FunctionResult } from '../../src/shared/functions/catalog.js';
import type { FunctionCall } from './registry.js';

/** Answers who called and with what: shows that calls arrive with the caller's identity. */
export function ping(data: unknown, { caller }: FunctionCall): FunctionResult<'ping'> {
  return { uid: caller.uid, data: data ?? null };
}
