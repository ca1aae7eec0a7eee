import type { ServiceContext } from '../service_context.ts';
import type { CreditLedger } from './credit_ledger.ts';
import type { JobRunner } from './job_runner.ts';

/** What the AI routes work with: the service's context and this room's own parts. */
export interface AiContext extends ServiceContext {
  readonly credits: CreditLedger;
  /** Background jobs of the AI features, paid with credits. */
  readonly jobs: JobRunner;
}
