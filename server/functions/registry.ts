import type { z } from 'zod';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';

/** What a callable function knows of its call besides the data: who calls, and the server. */
export interface FunctionCall {
  /** The signed-in caller, with role and company from the server's own records. */
  caller: Caller;
  /** The session token of the call, for account operations made as that session; never stored. */
  sessionToken: string;
  ctx: ServerContext;
}

export type FunctionHandler<Data> = (data: Data, call: FunctionCall) => unknown;

/** A registered function: checks the data of a call with its schema, then runs the handler. */
export type RunFunction = (data: unknown, call: FunctionCall) => Promise<unknown>;

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;

/** The callable functions by name; `POST /functions/<name>` calls them. */
export class FunctionRegistry {
  private readonly byName = new Map<string, RunFunction>();

  /** Registers a handler whose data the schema checks; a name taken twice is a programming error. */
  registerFunction<Schema extends z.ZodType>(
    name: string,
    schema: Schema,
    handler: FunctionHandler<z.output<Schema>>,
  ): void {
    if (!FUNCTION_NAME.test(name)) throw new Error(`"${name}" is no valid function name.`);
    if (this.byName.has(name)) throw new Error(`The function "${name}" is registered twice.`);
    this.byName.set(name, async (data, call) => handler(parseWith(schema, data), call));
  }

  get(name: string): RunFunction | undefined {
    return this.byName.get(name);
  }

  names(): string[] {
    return [...this.byName.keys()].sort();
  }
}
