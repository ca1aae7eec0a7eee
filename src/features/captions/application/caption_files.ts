import { AppLog } from '../../../core/log/app_log.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { CANCELLED, type Pickers } from '../../../core/platform/pickers.ts';
import {
  type CaptionFileFormat,
  captionCues,
  type OutputTimeline,
  toSrt,
  toVtt,
} from '../domain/caption_cue.ts';
import type { CaptionLine, CaptionWord } from '../domain/caption_word.ts';

/** What the caption files read of a project (the project document itself fits). */
export interface CaptionProject {
  readonly name: string;
  readonly captions: readonly CaptionWord[];
  readonly timeline: OutputTimeline;
  readonly settings: {
    /** The caption settings: language filter and block splitting. */
    readonly captions: { blocks(words: readonly CaptionWord[]): CaptionLine[] };
  };
}

/** What writing caption files needs of the platform. */
export interface CaptionFilePlatform {
  readonly pickers: Pickers;
  readonly files: FileSystem;
}

/** The whole subtitle file of a project's captions. */
export function captionFileText(project: CaptionProject, format: CaptionFileFormat): string {
  const captions = project.settings.captions;
  const cues = captionCues(captions.blocks(project.captions), project.timeline);
  return format.extension === 'srt' ? toSrt(cues) : toVtt(cues);
}

const UNSAFE_NAME_RUN = /[\\/:*?"<>|]+/g;

/** The project's name made safe as a file name, with the format's extension. */
export function captionFileName(
  project: CaptionProject,
  format: CaptionFileFormat,
  fallback: string,
): string {
  let base = project.name === '' ? fallback : project.name;
  base = base.replace(UNSAFE_NAME_RUN, ' ').trim();
  if (base === '') base = fallback;
  return `${base}.${format.extension}`;
}

async function writeText(files: FileSystem, path: string, text: string): Promise<void> {
  const out = await files.openWrite(path);
  try {
    await out.write(new TextEncoder().encode(text));
  } catch (e) {
    await out.abort();
    throw e;
  }
  await out.close();
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Lets the user save the captions anywhere; the name saved under, or undefined when cancelled.
 * Only the chosen path is written: the dialog suggests the name with its extension, and the
 * host lets the app write that one path.
 */
export async function saveCaptionFile(
  project: CaptionProject,
  format: CaptionFileFormat,
  fallback: string,
  platform: CaptionFilePlatform,
): Promise<string | undefined> {
  const text = captionFileText(project, format);
  const suggestedName = captionFileName(project, format, fallback);
  const path = await platform.pickers.savePath({
    suggestedName,
    allowedExtensions: [format.extension],
  });
  if (path === CANCELLED) return undefined;
  await writeText(platform.files, path, text);
  return lastSegment(path);
}

/** The video path with the format's extension in place of its own. */
export function sidecarPath(videoPath: string, format: CaptionFileFormat): string {
  const dot = videoPath.lastIndexOf('.');
  const base = dot > videoPath.lastIndexOf('/') ? videoPath.slice(0, dot) : videoPath;
  return `${base}.${format.extension}`;
}

/** Writes the caption file next to an exported video; its path, or undefined. Never raises. */
export async function writeCaptionSidecar(
  project: CaptionProject,
  videoPath: string,
  format: CaptionFileFormat,
  files: FileSystem,
): Promise<string | undefined> {
  if (project.captions.length === 0) return undefined;
  try {
    const path = sidecarPath(videoPath, format);
    await writeText(files, path, captionFileText(project, format));
    return path;
  } catch (e) {
    AppLog.write(`caption sidecar failed: ${String(e)}`);
    return undefined;
  }
}
