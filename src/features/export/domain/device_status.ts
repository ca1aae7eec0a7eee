/** A "deviceStatus" value of the wrong type. */
class DeviceStatusFormatError extends Error {
  constructor(key: string, value: unknown) {
    super(`deviceStatus "${key}" is ${typeof value}`);
    this.name = 'DeviceStatusFormatError';
  }
}

function optional<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: string,
): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== kind) throw new DeviceStatusFormatError(key, v);
  return v as T;
}

/** Battery, temperature, cores and memory as the media engine reports them. */
export class DeviceStatus {
  constructor(
    /** Charge as a fraction 0..1, when the device has a battery. */
    readonly battery?: number,
    readonly charging = true,
    /** Thermal pressure level, 0 to 3. */
    readonly thermal = 0,
    readonly cores = 4,
    readonly memoryMB = 4096,
  ) {}

  /** From the engine's "deviceStatus" map, or defaults when the call gave none. */
  static fromMap(map?: Readonly<Record<string, unknown>> | null): DeviceStatus {
    if (!map) return new DeviceStatus();
    const battery = optional<number>(map, 'battery', 'number');
    const charging = optional<boolean>(map, 'charging', 'boolean');
    optional<boolean>(map, 'lowPower', 'boolean');
    const whole = (key: string, fallback: number) => {
      const v = optional<number>(map, key, 'number');
      return v === undefined ? fallback : Math.trunc(v);
    };
    return new DeviceStatus(
      battery,
      charging ?? true,
      whole('thermal', 0),
      whole('cores', 4),
      whole('memoryMB', 4096),
    );
  }
}
