/** How much of the machine the service lets its callers use. */
export interface ServiceLimits {
  /** Bytes one user may keep: media, project documents with their kept revisions, results. */
  readonly storageQuotaBytes: number;
  /** Revisions kept per project, the current one included. */
  readonly keptRevisions: number;
  /** Projects one user may keep. */
  readonly projectsPerUser: number;
  /** Open connections at once; idle ones make room for new ones beyond it. */
  readonly maxConnections: number;
  /** Open connections at once from one client address. */
  readonly connectionsPerAddress: number;
  /** Bytes of request bodies held in memory at once, over all requests. */
  readonly bodyBudgetBytes: number;
  /** Of those, the bytes one signed-in user (else one client address) may hold. */
  readonly bodyBytesPerClient: number;
  /** Request bodies being read at once from one client address. */
  readonly bodiesPerAddress: number;
  /** Milliseconds in which a small body (a form, a JSON request) arrives whole. */
  readonly smallBodyMs: number;
  /** The least rate of a larger body (a project document), after the small body's time. */
  readonly minBodyBytesPerS: number;
  /** Milliseconds over which that rate is judged: a larger body stalled this long ends. */
  readonly bodyWindowMs: number;
  /** Tool processes (synthesiser, ffmpeg, recogniser) running at once for one user. */
  readonly toolsPerUser: number;
  /** Tool processes running at once in the whole service. */
  readonly toolsPerService: number;
  /** Work of one user waiting for a tool at once; more is refused as busy. */
  readonly toolsQueuedPerUser: number;
}

const GIB = 1024 * 1024 * 1024;

export const DEFAULT_LIMITS: ServiceLimits = {
  storageQuotaBytes: 50 * GIB,
  keptRevisions: 50,
  projectsPerUser: 10_000,
  maxConnections: 1000,
  connectionsPerAddress: 512,
  bodyBudgetBytes: 64 * 1024 * 1024,
  bodyBytesPerClient: 32 * 1024 * 1024,
  bodiesPerAddress: 256,
  smallBodyMs: 10_000,
  minBodyBytesPerS: 16 * 1024,
  bodyWindowMs: 5_000,
  toolsPerUser: 2,
  toolsPerService: 4,
  toolsQueuedPerUser: 16,
};

const ENV_NAMES: Readonly<Record<keyof ServiceLimits, string>> = {
  storageQuotaBytes: 'VELLARA_CLOUD_STORAGE_QUOTA_BYTES',
  keptRevisions: 'VELLARA_CLOUD_KEPT_REVISIONS',
  projectsPerUser: 'VELLARA_CLOUD_PROJECTS_PER_USER',
  maxConnections: 'VELLARA_CLOUD_MAX_CONNECTIONS',
  connectionsPerAddress: 'VELLARA_CLOUD_CONNECTIONS_PER_ADDRESS',
  bodyBudgetBytes: 'VELLARA_CLOUD_BODY_BUDGET_BYTES',
  bodyBytesPerClient: 'VELLARA_CLOUD_BODY_BYTES_PER_CLIENT',
  bodiesPerAddress: 'VELLARA_CLOUD_BODIES_PER_ADDRESS',
  smallBodyMs: 'VELLARA_CLOUD_SMALL_BODY_MS',
  minBodyBytesPerS: 'VELLARA_CLOUD_MIN_BODY_BYTES_PER_S',
  bodyWindowMs: 'VELLARA_CLOUD_BODY_WINDOW_MS',
  toolsPerUser: 'VELLARA_CLOUD_TOOLS_PER_USER',
  toolsPerService: 'VELLARA_CLOUD_TOOLS_PER_SERVICE',
  toolsQueuedPerUser: 'VELLARA_CLOUD_TOOLS_QUEUED_PER_USER',
};

type Env = Readonly<Record<string, string | undefined>>;

/** A setting that is not what it must be: the service does not start with it. */
export class InvalidSetting extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidSetting';
  }
}

/**
 * A whole-number setting from `min` to `max`; unset (or empty) gives undefined. Anything else,
 * a fraction or a word among them, is refused with what the setting takes.
 */
export function wholeSetting(
  env: Env,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return undefined;
  const value = /^\d{1,16}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max)) {
    throw new InvalidSetting(
      `${name} is "${text.slice(0, 40)}": it takes a whole number from ${min} to ${max}.`,
    );
  }
  return value;
}

/** The limits set in the environment; a value that is not a whole number above 0 stops the start. */
export function limitsFromEnv(env: Env): Partial<ServiceLimits> {
  const set: Partial<Record<keyof ServiceLimits, number>> = {};
  for (const [key, name] of Object.entries(ENV_NAMES) as [keyof ServiceLimits, string][]) {
    const value = wholeSetting(env, name, 1);
    if (value !== undefined) set[key] = value;
  }
  return set;
}
