import { SerialQueue } from '../../../core/utils/serial_queue.ts';

/**
 * Runs engine exports one after the other across the whole app: the queue and the sheet's
 * own render would otherwise race for the engine and for its last output path.
 */
export const engineExportLock = new SerialQueue();
