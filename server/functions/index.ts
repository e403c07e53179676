import { ping, pingSchema } from './ping.js';
import { FunctionRegistry } from './registry.js';

/** Every callable function of the server, registered once at start-up. */
export function createFunctionRegistry(): FunctionRegistry {
  const registry = new FunctionRegistry();
  registry.registerFunction('ping', pingSchema, ping);
  return registry;
}
