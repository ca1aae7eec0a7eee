/*
 * Pairs the package and search functions with typed references that name this module's URL and a
 * function. Each name in a reference is also a key of `tasks`, so a rename has to change both.
 */
import { taskRef } from '../../../core/platform/background_worker.ts';
import { type SearchArgs, searchFolder } from './folder_search.ts';
import { type ExportArgs, exportPackage } from './package_export.ts';
import { type ReadPackageArgs, type ReadPackageResult, readPackage } from './package_reader.ts';

/** The package work that runs on the background worker. */
export const tasks = { exportPackage, readPackage, searchFolder };

const here = import.meta.url;
export const exportTask = taskRef<ExportArgs, string[]>(here, 'exportPackage');
export const readTask = taskRef<ReadPackageArgs, ReadPackageResult>(here, 'readPackage');
export const searchTask = taskRef<SearchArgs, [string, string][]>(here, 'searchFolder');
