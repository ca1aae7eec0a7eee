/** Why a package could not be imported; callers word each kind for the user. */
export enum PackageError {
  notAPackage = 'notAPackage',
  tooNew = 'tooNew',
  corrupt = 'corrupt',
  /** It would unpack to more than the disk holds, or far more than its own size. */
  tooLarge = 'tooLarge',
}

/** The one error a package import raises. */
export class VellaraPackageException extends Error {
  constructor(
    readonly error: PackageError,
    readonly formatVersion?: number,
    override readonly cause?: unknown,
  ) {
    super(
      `VellaraPackageException(PackageError.${error}` +
        (formatVersion !== undefined ? ` v${formatVersion}` : '') +
        (cause !== undefined ? `: ${causeText(cause)}` : '') +
        ')',
    );
    this.name = 'VellaraPackageException';
  }

  override toString(): string {
    return this.message;
  }
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
