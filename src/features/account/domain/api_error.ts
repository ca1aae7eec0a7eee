import type { JsonObject } from '../../../core/utils/json.ts';

/**
 * A refusal of the cloud service (its status and "error" code), or a failure the client
 * found without an HTTP answer (status 0).
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly apiMessage?: string,
    readonly body?: JsonObject,
  ) {
    super(apiMessage === undefined ? code : `${code}: ${apiMessage}`);
    this.name = 'ApiError';
  }

  override toString(): string {
    const tail = this.apiMessage === undefined ? '' : `: ${this.apiMessage}`;
    return `ApiError(${this.status}, ${this.code}${tail})`;
  }
}
