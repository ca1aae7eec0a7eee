import { withinLimit } from '../../../core/utils/within_limit.ts';
import type { ProjectsController } from '../../projects/application/projects_controller.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { SoundLibraryRepo } from '../../sfx/data/sound_library_repo.ts';
import type { LibSound } from '../../sfx/domain/sfx_library.ts';
import { MontagePlanner, type MontageProposal } from '../domain/montage_planner.ts';
import { MontageRequest } from '../domain/montage_request.ts';
import { MontageTemplate } from '../domain/montage_template.ts';

const CATALOG_LIMIT_MS = 10_000;
const DOWNLOAD_LIMIT_MS = 20_000;

export interface MontageProposals {
  readonly template: MontageTemplate;
  readonly musicTitle: string | undefined;
  readonly proposals: readonly MontageProposal[];
}

type Sounds = Pick<SoundLibraryRepo, 'catalog' | 'ensure'>;

/** The first music of the catalogue that fits one of the moods, in mood order; else the first music. */
export function musicFor(
  sounds: readonly LibSound[],
  moods: readonly string[],
): LibSound | undefined {
  const music = sounds.filter((s) => s.type === 'music');
  for (const mood of moods) {
    const hit = music.find((s) => s.tags.includes(mood) || s.category.includes(mood));
    if (hit) return hit;
  }
  return music[0];
}

/** The request stored with the project; a missing or unreadable one is a vlog with music and captions. */
function requestOf(project: Project): MontageRequest {
  return MontageRequest.fromJson(project.extra.montage) ?? new MontageRequest('vlog');
}

/** Picks the music (any failure leaves the montage without it), then the three proposals. */
export async function buildMontageProposals(o: {
  readonly project: Project;
  readonly sounds: Sounds;
  readonly lang: string;
  readonly log: (line: string) => void;
}): Promise<MontageProposals> {
  const { project } = o;
  const request = requestOf(project);
  const template =
    MontageTemplate.byId(request.templateId) ?? (MontageTemplate.byId('vlog') as MontageTemplate);
  let musicTitle: string | undefined;
  let musicRef: string | undefined;
  if (request.music && template.moods !== undefined) {
    try {
      const catalog = await withinLimit(o.sounds.catalog(o.lang), CATALOG_LIMIT_MS, 'catalogue');
      const sound = musicFor(catalog.sounds, template.moods);
      if (sound) {
        musicTitle = sound.title;
        musicRef = sound.ref;
        await withinLimit(o.sounds.ensure(sound), DOWNLOAD_LIMIT_MS, 'music download');
      }
    } catch (e) {
      // the title stays for the card; without a file there is no music track
      musicRef = undefined;
      o.log(`montage: no music (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  const proposals = ([0, 1, 2] as const).map((v) =>
    MontagePlanner.propose(project, template, request, musicTitle, musicRef, v),
  );
  const summary = proposals
    .map((p) => `${p.letter}=${Math.trunc(p.project.timeline.duration / 1_000_000)}s/${p.clips}`)
    .join(' ');
  o.log(`montage ${template.id}: ${summary} music=${musicRef ?? 'null'}`);
  return { template, musicTitle, proposals };
}

/**
 * The chosen proposal replaces the processed project, marked "montageDone"; with `keepOthers`
 * the others become projects of their own, still carrying the request.
 */
export async function chooseMontageProposal(o: {
  readonly projects: Pick<ProjectsController, 'upsert' | 'duplicateOf'>;
  readonly proposals: readonly MontageProposal[];
  readonly chosen: MontageProposal;
  readonly keepOthers: boolean;
  readonly log: (line: string) => void;
}): Promise<Project> {
  const { chosen } = o;
  const project = chosen.project.withExtra({ ...chosen.project.extra, montageDone: chosen.letter });
  await o.projects.upsert(project);
  if (o.keepOthers) {
    for (const p of o.proposals) {
      if (p.letter === chosen.letter) continue;
      const name = `${p.project.name} (${p.letter.toUpperCase()})`;
      const copy = await o.projects.duplicateOf(p.project, name);
      o.log(`montage: kept proposal ${p.letter} as ${copy.id}`);
    }
  }
  return project;
}
