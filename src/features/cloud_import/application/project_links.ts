/*
 * Turns each incoming app link into a route push, fetching the project first if the device lacks
 * it. A link passes from the listener through the id check and the duplicate check to the opening
 * step, where the repository, the account and the import are consulted in that order. Providers
 * are read from the container at the moment of use. Failures end in the log and do not reach the
 * link source.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import { appLinksProvider, fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import type { ProviderContainer } from '../../../core/state/provider_container.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import { projectIdOfLink } from '../domain/project_link.ts';
import { importServerProject } from './server_project_import.ts';

/** Where the link handler opens a project. */
export interface LinkRouter {
  push(location: string): void | Promise<void>;
}

/**
 * Opens the projects that incoming app links name: the copy on the device when there is one,
 * otherwise the cloud's, imported after a browser sign-in when nobody is signed in.
 */
export class ProjectLinks {
  /**
   * Doubles as the started flag: start does nothing while it is set, and dispose clears it so that
   * start can listen again.
   */
  #stop: (() => void) | null = null;
  /** Projects whose link is being handled: the same link again imports nothing more. */
  readonly #handling = new Set<string>();

  constructor(
    private readonly container: Pick<ProviderContainer, 'read'>,
    private readonly router: LinkRouter,
  ) {}

  static projectId(link: string): string | null {
    return projectIdOfLink(link);
  }

  start(): void {
    if (this.#stop) return;
    // The promise is dropped here, so _handle must catch what opening throws, or it would surface
    // as an unhandled rejection.
    this.#stop = this.container.read(appLinksProvider).listen((link) => void this._handle(link));
  }

  dispose(): void {
    this.#stop?.();
    this.#stop = null;
  }

  async _handle(link: string): Promise<void> {
    const id = ProjectLinks.projectId(link);
    if (id === null) return;
    AppLog.write(`deep link: ${logText(link)}`);
    if (this.#handling.has(id)) return;
    this.#handling.add(id);
    try {
      await this.#open(id);
    } catch (e) {
      AppLog.write(`deep link import failed: ${logText(String(e))}`);
    } finally {
      // Runs after success, failure and a cancelled sign-in alike, so a later tap on the same link
      // tries again.
      this.#handling.delete(id);
    }
  }

  async #open(id: string): Promise<void> {
    const c = this.container;
    const repository = c.read(projectRepositoryProvider);
    const segment = encodeURIComponent(id);
    if (await repository.get(id)) {
      await this.router.push(`/editor/${segment}`);
      return;
    }
    const account = c.read(accountProvider);
    // Until the stored session is restored, a signed-in user may look signed out and would be sent
    // to the browser needlessly.
    await account.restored;
    if (!account.state.user && !(await account.signInWeb())) return;
    const project = await importServerProject(
      c.read(vellaraApiProvider),
      repository,
      id,
      c.read(fileSystemProvider),
    );
    // The import does not save, so the project has to be stored before a screen is asked to open
    // it by id.
    await c.read(projectsProvider).upsert(project);
    await this.router.push(
      project.stage === 'ready' ? `/editor/${segment}` : `/process/${segment}`,
    );
  }
}
