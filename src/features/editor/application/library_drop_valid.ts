import { ValueNotifier } from '../../../core/utils/value_notifier.ts';

/**
 * The verdict on the library drag in progress: null while no drop target has judged it,
 * then whether the place under the pointer takes it. The drag chip shows it.
 */
export const libraryDropValid = new ValueNotifier<boolean | null>(null);
