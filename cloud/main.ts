// The local cloud service as its own process: `node --import tsx cloud/main.ts`.
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { startCloudService } from './cloud_service.ts';
import { InvalidSetting, limitsFromEnv, wholeSetting } from './service_limits.ts';

const env = process.env;
const abs = (v: string | undefined) => (v && isAbsolute(v) ? v : undefined);
const support =
  abs(env.VELLARA_HOME) ??
  join(abs(env.XDG_DATA_HOME) ?? join(homedir(), '.local', 'share'), 'vellara');
// Beside the app-support folder, not in it: the host serves files from there.
const dataDir = abs(env.VELLARA_CLOUD_DATA) ?? `${support}-cloud`;

/** The numeric settings, or the start stops with what the first wrong one takes. */
function numericSettings() {
  try {
    return {
      port: wholeSetting(env, 'VELLARA_CLOUD_PORT', 0, 65535) ?? 0,
      startingCredits: wholeSetting(env, 'VELLARA_CLOUD_STARTING_CREDITS', 0),
      refreshGraceS: wholeSetting(env, 'VELLARA_CLOUD_REFRESH_GRACE_S', 0),
      registrationsPerHour: wholeSetting(env, 'VELLARA_CLOUD_REGISTRATIONS_PER_HOUR', 0),
      limits: limitsFromEnv(env),
    };
  } catch (e) {
    if (!(e instanceof InvalidSetting)) throw e;
    console.error(`vellara-cloud: ${e.message}`);
    process.exit(2);
  }
}
const numbers = numericSettings();

const service = await startCloudService({
  dataDir,
  ...numbers,
  databaseUrl: env.DATABASE_URL || undefined,
  publicOrigin: env.VELLARA_CLOUD_PUBLIC_URL || undefined,
  keys: env.VELLARA_CLOUD_KEYS || undefined,
  transcribeKey: env.VELLARA_CLOUD_TRANSCRIBE_KEY || undefined,
  // The origins the app is served from: its callback addresses and passkey origins.
  appOrigins: (env.VELLARA_CLOUD_ORIGINS ?? '').split(',').filter(Boolean),
});
console.log(`vellara-cloud listening on ${service.origin}`);

let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    service.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
