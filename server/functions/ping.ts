import { z } from 'zod';
import type { FunctionCall } from './registry.js';

export const pingSchema = z.unknown();

/** Answers who called and with what: shows that calls arrive with the caller's identity. */
export function ping(data: unknown, { caller }: FunctionCall): { uid: string; data: unknown } {
  return { uid: caller.uid, data: data ?? null };
}
