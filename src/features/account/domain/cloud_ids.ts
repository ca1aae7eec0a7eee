/**
 * Ids from outside (a project file, a link, a server reply) become URL path segments only
 * once they have their form; a stray "/" or ".." never reaches another endpoint.
 */
const PROJECT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const OPAQUE_ID = /^[A-Za-z0-9._~-]{1,128}$/;

class InvalidCloudId extends Error {
  constructor(kind: string, id: unknown) {
    super(`not a valid ${kind} id: ${JSON.stringify(String(id)).slice(0, 80)}`);
    this.name = 'InvalidCloudId';
  }
}

/** Whether an id from outside has the form of a project id (and so may name a folder). */
export function isProjectId(id: string): boolean {
  return PROJECT_ID.test(id);
}

/** The path segment of a project id. */
export function projectSegment(id: string): string {
  if (!PROJECT_ID.test(id)) throw new InvalidCloudId('project', id);
  return encodeURIComponent(id);
}

/** The path segment of an id the service made (passkey, media, job): unreserved characters. */
export function serviceIdSegment(kind: string, id: string): string {
  if (!OPAQUE_ID.test(id) || id === '.' || id === '..') throw new InvalidCloudId(kind, id);
  return encodeURIComponent(id);
}

/** The ids the app gives its projects: "prj_" and then letters, digits, "_" or "-". */
const APP_PROJECT_ID = /^prj_[A-Za-z0-9_-]{1,60}$/;

/** Whether an id from a link has the form of the app's project ids. */
export function isAppProjectId(id: string): boolean {
  return APP_PROJECT_ID.test(id);
}
