/** A finished cloud project that could not be opened on the device. */
export class ProjectOpenError extends Error {
  constructor(
    readonly projectId: string,
    readonly reason: unknown,
  ) {
    super(`${projectId}: ${String(reason)}`);
    this.name = 'ProjectOpenError';
  }

  override toString(): string {
    return `ProjectOpenError(${this.projectId}: ${String(this.reason)})`;
  }
}

/** The project could not be uploaded before a server action. */
export class ProjectSyncError extends Error {
  constructor(message = 'project upload failed') {
    super(message);
    this.name = 'ProjectSyncError';
  }
}
