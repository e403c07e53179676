// JSON as it arrives in a request body, checked without recursion through a schema, so that a
// deeply nested body stops at the nesting limit instead of exhausting the stack.
import { z } from 'zod';
import type { Json } from '../protocol';

export type JsonMap = { [key: string]: Json };

/** How deep maps and lists may nest in a stored value or in a function's arguments. */
export const MAX_NESTING = 20;

function isJsonWithin(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth > MAX_NESTING || typeof value !== 'object') return false;
  const inner = Array.isArray(value) ? value : Object.values(value);
  return inner.every((element) => isJsonWithin(element, depth + 1));
}

const NESTING_MESSAGE = `Kein gültiger Wert oder tiefer als ${MAX_NESTING} Ebenen verschachtelt.`;

export const jsonValue = z.custom<Json>((value) => isJsonWithin(value, 0), {
  error: NESTING_MESSAGE,
});

export const jsonMap = z.custom<JsonMap>(
  (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && isJsonWithin(value, 0),
  { error: `Die Daten müssen eine Map sein. ${NESTING_MESSAGE}` },
);
