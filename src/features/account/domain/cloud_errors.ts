/** A finished cloud project that could not be opened on the device. */
export class ProjectOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProjectOpenError';
  }
}

/** The project could not be uploaded before a server action. */
export class ProjectSyncError extends Error {
  constructor(message = 'project upload failed') {
    super(message);
    this.name = 'ProjectSyncError';
  }
}
