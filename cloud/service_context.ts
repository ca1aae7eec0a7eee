import type { Database } from './db/database.ts';
import type { RouteContext } from './http/router.ts';
import type { ServiceKeys } from './service_keys.ts';
import type { ServiceLimits } from './service_limits.ts';
import type { ToolSlots } from './tools/tool_slots.ts';

/**
 * What every group of routes works with. A room above keeps its own parts in an interface of
 * its own that extends this one; the service builds one value of them all.
 */
export interface ServiceContext {
  readonly db: Database;
  readonly keys: ServiceKeys;
  readonly dataDir: string;
  /** The service's own origin, for the absolute URLs it hands out. */
  origin(): string;
  readonly rpId: string;
  /** Origins the app is served from: its return addresses and passkey origins. */
  readonly appOrigins: ReadonlySet<string>;
  readonly refreshGraceS: number;
  /** One line to the service log; callers never pass secrets. */
  log(line: string): void;
  readonly limits: ServiceLimits;
  /** Where work that runs tool processes waits for its turn. */
  readonly tools: ToolSlots;
}

/** The address the request's connection comes from; headers are not trusted for it. */
export const clientAddress = (ctx: RouteContext): string => ctx.req.socket.remoteAddress ?? '';
