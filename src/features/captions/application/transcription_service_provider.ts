/*
 * Keeps a store holding the transcription service for the current engine setting. The first
 * service is built from the settings state when the provider is created; a subscription then
 * builds another whenever the engine value changes. Readers must take the service from the store
 * again to see a switch.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { appSettingsProvider } from '../../settings/application/app_settings_controller.ts';
import type { TranscriptionEngine } from '../../settings/domain/app_settings.ts';
import { DeviceTranscriptionService } from '../data/device_transcription_service.ts';
import { FallbackTranscriptionService } from '../data/fallback_transcription_service.ts';
import { HybridTranscriptionService } from '../data/hybrid_transcription_service.ts';
import { ServerTranscriptionService } from '../data/server_transcription_service.ts';
import type { TranscriptionService } from '../data/transcription_service.ts';

/**
 * The transcription service the engine setting chooses. It is replaced, never changed, when
 * the setting changes, so a transcription already running keeps the service it began with.
 */
export const transcriptionServiceProvider = provider<StoreApi<TranscriptionService>>(
  'transcriptionService',
  (c) => {
    const settings = c.read(appSettingsProvider).store;
    const build = (engine: TranscriptionEngine): TranscriptionService => {
      const server = new ServerTranscriptionService();
      const device = new DeviceTranscriptionService();
      switch (engine) {
        case 'hybrid':
          // The engine and file system are read inside the callbacks, so building the service does
          // not read them.
          return new HybridTranscriptionService(
            device,
            server,
            () => c.read(mediaEngineProvider).deviceStatus(),
            (path) => c.read(fileSystemProvider).fileSize(path),
          );
        // Order is the preference: the first service is asked first, the second when it returns no
        // words.
        case 'server':
          return new FallbackTranscriptionService([server, device]);
        case 'local':
          return new FallbackTranscriptionService([device, server]);
      }
    };
    let engine = settings.getState().engine;
    const store = createStore<TranscriptionService>(() => build(engine));
    settings.subscribe((s) => {
      // Settings changes that leave the engine alone must not swap the service.
      if (s.engine === engine) return;
      engine = s.engine;
      // The true flag replaces the state; a merge would copy fields into a plain object and lose
      // the class methods.
      store.setState(build(engine), true);
    });
    return store;
  },
);
