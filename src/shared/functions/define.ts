import type { z } from 'zod';

/**
 * A callable function as both sides know it: its name, the schema of its arguments and the
 * schema of its result. Who may call it is the server's business, kept in its registration.
 */
export interface FunctionDefinition<
  Name extends string = string,
  Args extends z.ZodType = z.ZodType,
  Result extends z.ZodType = z.ZodType,
> {
  readonly name: Name;
  readonly args: Args;
  readonly result: Result;
}

export function defineFunction<
  const Name extends string,
  Args extends z.ZodType,
  Result extends z.ZodType,
>(name: Name, args: Args, result: Result): FunctionDefinition<Name, Args, Result> {
  return { name, args, result };
}

/** Names allowed for functions: they become a path segment of `POST /functions/<name>`. */
export const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;
