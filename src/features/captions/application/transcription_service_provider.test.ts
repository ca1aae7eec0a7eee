/*
 * Checks that the transcription provider follows the engine setting and that the fallback service
 * stops at its first useful answer. The provider case runs in a real app container with in-memory
 * preferences; the fallback case uses small fakes that record who was asked.
 */
import { describe, expect, it } from 'vitest';
import { appContainer } from '../../../app/app_providers.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { appSettingsProvider } from '../../settings/application/app_settings_controller.ts';
import { DeviceTranscriptionService } from '../data/device_transcription_service.ts';
import { FallbackTranscriptionService } from '../data/fallback_transcription_service.ts';
import { HybridTranscriptionService } from '../data/hybrid_transcription_service.ts';
import { ServerTranscriptionService } from '../data/server_transcription_service.ts';
import { transcriptionServiceProvider } from './transcription_service_provider.ts';

describe('transcriptionServiceProvider', () => {
  it('follows the engine setting with a new service and leaves a held one as it was', async () => {
    const c = appContainer({
      preferences: new MemoryPreferenceStore([['engine', { kind: 'string', value: 'local' }]]),
      fileSystem: null as never,
    });
    const settings = c.read(appSettingsProvider);
    // Waits for the stored 'local' value, so the service is built from it and not from a setting
    // still loading.
    await settings.loaded;
    const service = c.read(transcriptionServiceProvider);
    // Holds the service object itself, to compare after the setting changes.
    const local = service.getState();
    expect(local).toBeInstanceOf(FallbackTranscriptionService);
    expect((local as FallbackTranscriptionService).services[0]).toBeInstanceOf(
      DeviceTranscriptionService,
    );
    await settings.setEngine('server');
    const server = service.getState() as FallbackTranscriptionService;
    expect(server.services[0]).toBeInstanceOf(ServerTranscriptionService);
    // The held service still has the device first, so a switch does not reorder it.
    expect((local as FallbackTranscriptionService).services[0]).toBeInstanceOf(
      DeviceTranscriptionService,
    );
    await settings.setEngine('hybrid');
    expect(service.getState()).toBeInstanceOf(HybridTranscriptionService);
  });
});

describe('FallbackTranscriptionService', () => {
  it('returns the first non-empty result in order', async () => {
    const asked: string[] = [];
    const svc = (name: string, words: number) => ({
      name,
      async transcribe() {
        asked.push(name);
        // The entries are undefined; the length is all this test looks at.
        return Array.from({ length: words }) as never[];
      },
    });
    const f = new FallbackTranscriptionService([svc('a', 0), svc('b', 2), svc('c', 3)]);
    expect(await f.transcribe('s', '/x.wav')).toHaveLength(2);
    // 'c' is missing because 'b' already returned two words.
    expect(asked).toEqual(['a', 'b']);
  });
});
