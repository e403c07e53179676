import type { z } from 'zod';
import { FUNCTION_NAME, type FunctionDefinition } from '../../src/shared/functions/define.js';
import { BackendError } from '../../src/shared/protocol.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';
import { callerKindAt, deny, requireColleague, type CallerKind } from '../rules/index.js';
import { unreadableStoredDocument } from '../rules/record-shapes.js';

/** What a callable function knows of its call besides the data: who calls, and the server. */
export interface FunctionCall {
  /** The signed-in caller, with role and company from the server's own records. */
  caller: Caller;
  /** What the caller is in their company, resolved once by the registry before the handler. */
  kind: CallerKind;
  /** The session token of the call, for account operations made as that session; never stored. */
  sessionToken: string;
  ctx: ServerContext;
}

/** A call as the route hands it to the registry, before the caller's kind is resolved. */
export type IncomingCall = Omit<FunctionCall, 'kind'>;

type Data<Definition extends FunctionDefinition> = z.output<Definition['args']>;
type Result<Definition extends FunctionDefinition> = z.output<Definition['result']>;

/** The argument keys whose values are texts (or absent): those that can name a company or person. */
type TextKeys<Args> = {
  [Key in keyof Args]-?: Args[Key] extends string | undefined ? Key : never;
}[keyof Args] &
  string;

export type FunctionHandler<Definition extends FunctionDefinition> = (
  data: Data<Definition>,
  call: FunctionCall,
) => Result<Definition> | Promise<Result<Definition>>;

export interface FunctionRegistration<Definition extends FunctionDefinition> {
  /** Who may call; anyone else is refused before the arguments are even read. */
  roles: readonly [CallerKind, ...CallerKind[]];
  /** The argument that names a company: when given, it must be the caller's own. */
  companyArgument?: TextKeys<Data<Definition>>;
  /** The argument that names a person: who must belong to the caller's company. */
  personArgument?: TextKeys<Data<Definition>>;
  handler: FunctionHandler<Definition>;
}

interface RegisteredFunction {
  roles: ReadonlySet<CallerKind>;
  run(data: unknown, call: FunctionCall): Promise<unknown>;
}

function textArgument(data: unknown, key: string | undefined): string | undefined {
  if (key === undefined || typeof data !== 'object' || data === null) return undefined;
  const value: unknown = Object.getOwnPropertyDescriptor(data, key)?.value;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Refuses a named company other than the caller's, and a named person outside the caller's
 * company; a person who does not exist is refused alike, so that nothing is revealed.
 */
async function requireNamedWithinCompany(
  data: unknown,
  { companyArgument, personArgument }: { companyArgument?: string; personArgument?: string },
  { caller, ctx }: FunctionCall,
): Promise<void> {
  const companyId = textArgument(data, companyArgument);
  if (companyId !== undefined && companyId !== caller.companyId) deny();
  if (personArgument === undefined) return;
  const uid = textArgument(data, personArgument);
  if (uid === undefined) deny();
  await requireColleague(ctx, caller, uid);
}

/** The callable functions by name; `POST /functions/<name>` calls them. */
export class FunctionRegistry {
  private readonly byName = new Map<string, RegisteredFunction>();

  /** Pairs a definition with its rights and handler; a name taken twice is a programming error. */
  register<Definition extends FunctionDefinition>(
    definition: Definition,
    registration: FunctionRegistration<Definition>,
  ): void {
    const { name, args } = definition;
    if (!FUNCTION_NAME.test(name)) throw new Error(`"${name}" is no valid function name.`);
    if (this.byName.has(name)) throw new Error(`The function "${name}" is registered twice.`);
    const { handler } = registration;
    this.byName.set(name, {
      roles: new Set(registration.roles),
      run: async (data, call) => {
        const parsed = parseWith<Definition['args']>(args, data);
        await requireNamedWithinCompany(parsed, registration, call);
        try {
          return await handler(parsed, call);
        } catch (error) {
          // A stored document the app's reader refuses: the caller learns the key, not a 500.
          if (error instanceof RecordReadError) throw unreadableStoredDocument(error);
          throw error;
        }
      },
    });
  }

  /** Fails when one of the definitions has no handler: the server must not start without it. */
  requireHandlers(definitions: readonly FunctionDefinition[]): void {
    const missing = definitions.map((d) => d.name).filter((name) => !this.byName.has(name));
    if (missing.length > 0) {
      throw new Error(`No handler is registered for: ${missing.join(', ')}.`);
    }
  }

  /**
   * Runs a call: an unknown name is not found; the caller's kind is resolved once, and a caller
   * of another kind than the function's roles is refused before the arguments are read; wrong
   * arguments are `invalid-argument`. The handler gets the kind with the call.
   */
  async call(name: string, data: unknown, call: IncomingCall): Promise<unknown> {
    const registered = this.byName.get(name);
    if (!registered) throw new BackendError('not-found', 'Diese Funktion gibt es nicht.');
    const kind = await callerKindAt(call.ctx, call.caller);
    if (!registered.roles.has(kind)) deny();
    return registered.run(data, { ...call, kind });
  }

  names(): string[] {
    return [...this.byName.keys()].sort();
  }
}
