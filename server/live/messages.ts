import { z } from 'zod';
import { querySchema } from '../store/wire.js';

const listenId = z
  .number()
  .int()
  .min(0)
  .max(2 ** 31);

export const clientMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(1024) }),
  z.strictObject({ type: z.literal('listen-doc'), id: listenId, path: z.string() }),
  z.strictObject({
    type: z.literal('listen-query'),
    id: listenId,
    query: querySchema,
    version: z.string().max(100).optional(),
  }),
  z.strictObject({ type: z.literal('unlisten'), id: listenId }),
]);

export type ParsedClientMessage = z.output<typeof clientMessageSchema>;

/** The listen id of a message that failed to parse, so that only that listen is refused. */
export function listenIdOf(raw: unknown): number | null {
  if (typeof raw !== 'object' || raw === null || !('id' in raw)) return null;
  const parsed = listenId.safeParse(raw.id);
  return parsed.success ? parsed.data : null;
}

/** The client's message as JSON, or undefined when it is none. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
