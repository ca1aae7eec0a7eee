import type { ExportOptions } from '../domain/export_options.ts';
import type { SampledSize } from '../domain/export_summary.ts';

interface Fields {
  readonly options: ExportOptions;
  readonly advanced: boolean;
  readonly progress?: number;
  readonly status?: string;
  readonly error?: string;
  readonly done?: boolean;
  readonly outputPath?: string;
  readonly savedPath?: string;
  readonly saveFailed?: boolean;
  readonly note?: string;
  readonly thumbPath?: string;
  readonly cloudProgress?: number;
  readonly cloudSaved?: boolean;
  readonly sampledSize?: SampledSize;
}

export interface ExportSheetChanges extends Partial<Fields> {
  readonly clearProgress?: boolean;
  readonly clearStatus?: boolean;
  readonly clearError?: boolean;
  readonly clearNote?: boolean;
  readonly clearCloudProgress?: boolean;
  readonly clearSampledSize?: boolean;
}

/** What the export sheet shows: idle, running or done, and the result's actions. */
export class ExportSheetState {
  readonly options: ExportOptions;
  readonly advanced: boolean;
  /** None while idle; 0..1 once an export has started. */
  readonly progress?: number;
  /** The first half of the running line. */
  readonly status?: string;
  readonly error?: string;
  readonly done: boolean;
  /** The local file the export wrote. */
  readonly outputPath?: string;
  /** The copy in the user's videos, once saved there. */
  readonly savedPath?: string;
  /** The render is done but its copy could not be saved. */
  readonly saveFailed: boolean;
  /** One line under the result: caption file written, upload failure. */
  readonly note?: string;
  readonly thumbPath?: string;
  readonly cloudProgress?: number;
  readonly cloudSaved: boolean;
  /** The size measured on a sample, or "pending"; none where the formula stands. */
  readonly sampledSize?: SampledSize;

  constructor(f: Fields) {
    this.options = f.options;
    this.advanced = f.advanced;
    this.progress = f.progress;
    this.status = f.status;
    this.error = f.error;
    this.done = f.done ?? false;
    this.outputPath = f.outputPath;
    this.savedPath = f.savedPath;
    this.saveFailed = f.saveFailed ?? false;
    this.note = f.note;
    this.thumbPath = f.thumbPath;
    this.cloudProgress = f.cloudProgress;
    this.cloudSaved = f.cloudSaved ?? false;
    this.sampledSize = f.sampledSize;
  }

  get idle(): boolean {
    return this.progress === undefined && !this.done;
  }

  get running(): boolean {
    return this.progress !== undefined && !this.done;
  }

  copyWith(c: ExportSheetChanges): ExportSheetState {
    return new ExportSheetState({
      options: c.options ?? this.options,
      advanced: c.advanced ?? this.advanced,
      progress: c.clearProgress ? undefined : (c.progress ?? this.progress),
      status: c.clearStatus ? undefined : (c.status ?? this.status),
      error: c.clearError ? undefined : (c.error ?? this.error),
      done: c.done ?? this.done,
      outputPath: c.outputPath ?? this.outputPath,
      savedPath: c.savedPath ?? this.savedPath,
      saveFailed: c.saveFailed ?? this.saveFailed,
      note: c.clearNote ? undefined : (c.note ?? this.note),
      thumbPath: c.thumbPath ?? this.thumbPath,
      cloudProgress: c.clearCloudProgress ? undefined : (c.cloudProgress ?? this.cloudProgress),
      cloudSaved: c.cloudSaved ?? this.cloudSaved,
      sampledSize: c.clearSampledSize ? undefined : (c.sampledSize ?? this.sampledSize),
    });
  }
}
