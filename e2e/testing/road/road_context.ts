import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { RunningHost } from '../../../host/host_server.ts';
import type { Json } from '../../../src/core/utils/json.ts';

/** One step of the road: its name and how long it took. */
export interface RoadStep {
  readonly name: string;
  readonly ms: number;
}

/** The project as the host's store holds it, as far as the road reads it. */
export interface SavedProject {
  readonly id: string;
  readonly stage: string;
  readonly sources: readonly { id: string; path: string; durationMs: number }[];
  readonly timeline: readonly { src: string; s: number; e: number; r?: string; on?: boolean }[];
  readonly captions?: readonly unknown[];
  readonly layers?: readonly ({ type?: string; text?: string } & Record<string, Json>)[];
  readonly settings?: Record<string, Json>;
}

const POLL_MS = 250;

/** Polls `read` until it gives a value. */
export async function until<T>(
  what: string,
  read: () => T | undefined,
  timeoutMs: number,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** What every leg of the road works with: the page, the host, the timed steps. */
export class RoadContext {
  readonly steps: RoadStep[] = [];
  /** The road's project, once the import has made it. */
  projectId = '';

  constructor(
    readonly page: Page,
    readonly host: RunningHost,
    /** Where each step's screenshot goes. */
    readonly shots: string,
    /** A folder for the road's own files (clips, music, downloads). */
    readonly media: string,
  ) {
    mkdirSync(shots, { recursive: true });
    mkdirSync(media, { recursive: true });
  }

  get support(): string {
    return this.host.folders.support;
  }

  /** Runs one timed step and screenshots it (a failed one as "failed-<name>"). */
  async step(name: string, run: () => Promise<void>): Promise<void> {
    const t0 = performance.now();
    try {
      await run();
    } catch (e) {
      await this.page.screenshot({ path: join(this.shots, `failed-${name}.png`) });
      writeFileSync(join(this.shots, `failed-${name}.log`), this.log());
      throw e;
    }
    this.steps.push({ name, ms: Math.round(performance.now() - t0) });
    await this.page.screenshot({ path: join(this.shots, `${this.steps.length}-${name}.png`) });
  }

  /** The app's log as written so far. */
  log(): string {
    try {
      return readFileSync(join(this.support, 'app.log'), 'utf8');
    } catch {
      return '';
    }
  }

  /** Writes the demo hooks for the next start of the page (the splash skipped). */
  hooks(h: Record<string, Json>): void {
    writeFileSync(join(this.support, 'qa.json'), JSON.stringify({ skipSplash: true, ...h }));
  }

  /** The road's project as saved now. */
  saved(id = this.projectId): SavedProject {
    return JSON.parse(readFileSync(join(this.support, 'projects', id, 'project.json'), 'utf8'));
  }

  /** Opens the road's project in the editor, starting the page again. */
  async openEditor(hooks: Record<string, Json> = {}): Promise<void> {
    this.hooks({ route: `/editor/${this.projectId}`, ...hooks });
    await this.page.goto(this.host.url);
    await this.page.getByTestId('editor-screen').waitFor();
  }
}

/** The steps as a table with a total. */
export function roadTable(steps: readonly RoadStep[]): string {
  const width = Math.max(...steps.map((s) => s.name.length), 5);
  const row = (a: string, b: string) => `${a.padEnd(width)}  ${b.padStart(9)}`;
  const total = steps.reduce((n, s) => n + s.ms, 0);
  return [
    row('step', 'ms'),
    ...steps.map((s) => row(s.name, String(s.ms))),
    row('total', String(total)),
  ].join('\n');
}
