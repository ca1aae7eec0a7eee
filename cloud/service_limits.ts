/** How much of the machine the service lets its callers use. */
export interface ServiceLimits {
  /** Bytes of media one user may keep registered. */
  readonly storageQuotaBytes: number;
  /** Revisions kept per project, the current one included. */
  readonly keptRevisions: number;
  /** Open connections at once; idle ones make room for new ones beyond it. */
  readonly maxConnections: number;
  /** Bytes of request bodies held in memory at once, over all requests. */
  readonly bodyBudgetBytes: number;
  /** Tool processes (synthesiser, ffmpeg, recogniser) running at once for one user. */
  readonly toolsPerUser: number;
  /** Tool processes running at once in the whole service. */
  readonly toolsPerService: number;
}

const GIB = 1024 * 1024 * 1024;

export const DEFAULT_LIMITS: ServiceLimits = {
  storageQuotaBytes: 50 * GIB,
  keptRevisions: 50,
  maxConnections: 1000,
  bodyBudgetBytes: 64 * 1024 * 1024,
  toolsPerUser: 2,
  toolsPerService: 4,
};

const ENV_NAMES: Readonly<Record<keyof ServiceLimits, string>> = {
  storageQuotaBytes: 'VELLARA_CLOUD_STORAGE_QUOTA_BYTES',
  keptRevisions: 'VELLARA_CLOUD_KEPT_REVISIONS',
  maxConnections: 'VELLARA_CLOUD_MAX_CONNECTIONS',
  bodyBudgetBytes: 'VELLARA_CLOUD_BODY_BUDGET_BYTES',
  toolsPerUser: 'VELLARA_CLOUD_TOOLS_PER_USER',
  toolsPerService: 'VELLARA_CLOUD_TOOLS_PER_SERVICE',
};

/** The limits set in the environment; a value that is not a whole number above 0 is ignored. */
export function limitsFromEnv(env: Readonly<Record<string, string | undefined>>) {
  const set: Partial<Record<keyof ServiceLimits, number>> = {};
  for (const [key, name] of Object.entries(ENV_NAMES) as [keyof ServiceLimits, string][]) {
    const text = env[name];
    if (text === undefined || !/^\d{1,16}$/.test(text.trim())) continue;
    const value = Number(text.trim());
    if (Number.isSafeInteger(value) && value > 0) set[key] = value;
  }
  return set;
}
