/*
 * Keeps the settings, style and kind of the next video in React state and mirrors them in refs, so
 * delayed saves and running loads read current values. Changes go through pickStyle, pickKind or
 * change, which set the state and restart one save timer. On mount, the stored choices replace the
 * initial ones once the preferences have loaded. Voices load on request for the current language;
 * after that, a change of language loads them again.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { AppLog } from '../../../../core/log/app_log.ts';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import { isJsonObject, type JsonObject } from '../../../../core/utils/json.ts';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { type PrefsController, prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { GEN_KINDS } from '../../application/generate_request.ts';
import { GEN_FORMATS, GEN_LANGS, GenSettings } from '../../domain/gen_settings.ts';

const SAVE_MS = 500;

function initialSettings(prefs: PrefsController, ui: string): GenSettings {
  const stored = PrefRead.get(prefs.state, Prefs.generalFormat);
  const format = (GEN_FORMATS as readonly string[]).includes(stored) ? stored : '9:16';
  const lang = PrefRead.get(prefs.state, Prefs.langAi);
  const langs = GEN_LANGS as readonly string[];
  // A stored language outside GEN_LANGS falls back to the interface language, and that one to
  // 'fr'.
  return new GenSettings({
    format,
    lang: langs.includes(lang) ? lang : langs.includes(ui) ? ui : 'fr',
  });
}

/**
 * The choices of the video to make (settings, kind, style) and the voices of its language:
 * restored once from the last ones, saved a moment after each change and when the screen goes.
 */
export function useGenSettings(localeName: string, mounted: RefObject<boolean>) {
  const prefs = useProvider(prefsProvider);
  const v2 = useProvider(vellaraV2Provider);
  const [settings, setSettings] = useState(() => initialSettings(prefs, localeName));
  const [style, setStyle] = useState('zorvik-motion');
  const [kind, setKind] = useState<string>('motion');
  const [restores, setRestores] = useState(0);
  const [voices, setVoices] = useState<readonly JsonObject[] | null>(null);
  // The language last asked for, null before the first request; it stops repeated requests and
  // marks late replies as stale.
  const voicesLang = useRef<string | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the latest choices, for saves and loads that run outside a render
  const latest = useRef(settings);
  const now = useRef({ style, kind });
  // Refreshed at each render, so a timed save sees the style or kind set by the handler that
  // started the timer.
  now.current = { style, kind };

  const save = useCallback(() => {
    const json = { ...latest.current.toJson(), style: now.current.style, kind: now.current.kind };
    void prefs.set(Prefs.genLast, JSON.stringify(json));
  }, [prefs]);

  const loadVoices = useCallback(() => {
    const lang = latest.current.lang;
    if (voicesLang.current === lang) return;
    voicesLang.current = lang;
    setVoices(null);
    v2.voices(lang).then(
      (list) => {
        // A reply for a language that has since been left is dropped. In this state null means no
        // list has arrived, while a failed load gives an empty one.
        if (mounted.current && voicesLang.current === lang) setVoices(list);
      },
      () => {
        if (mounted.current && voicesLang.current === lang) setVoices([]);
      },
    );
  }, [v2, mounted]);

  const changed = useCallback(() => {
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      // Cleared first, so the cleanup does not save the same change again.
      saveTimer.current = null;
      save();
    }, SAVE_MS);
  }, [save]);

  const update = useCallback((next: GenSettings) => {
    // The ref is set at once because change and the restore may call loadVoices right after this,
    // before React renders, and it reads the language from here.
    latest.current = next;
    setSettings(next);
  }, []);

  // restore the last settings once; a pending save still runs when the screen goes
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run the effect more than once.
    mounted.current = true;
    void (async () => {
      try {
        await prefs.loaded;
        const text = PrefRead.get(prefs.state, Prefs.genLast);
        if (!text || !mounted.current) return;
        const map: unknown = JSON.parse(text);
        if (!isJsonObject(map)) return;
        update(latest.current.applied(map));
        if (typeof map.style === 'string') setStyle(map.style);
        // A stored kind must be in GEN_KINDS, while a style id is accepted as any string.
        if (typeof map.kind === 'string' && (GEN_KINDS as readonly string[]).includes(map.kind))
          setKind(map.kind);
        setRestores((n) => n + 1);
        if (latest.current.voice !== null) loadVoices();
      } catch (e) {
        AppLog.write(`generate: restore settings failed: ${e}`);
      }
    })();
    return () => {
      mounted.current = false;
      if (saveTimer.current) {
        clearTimeout(saveTimer.current);
        saveTimer.current = null;
        save();
      }
    };
  }, [prefs, save, loadVoices, update, mounted]);

  return {
    settings,
    style,
    kind,
    restores,
    voices,
    save,
    loadVoices,
    pickStyle: (id: string) => {
      setStyle(id);
      changed();
    },
    pickKind: (k: string) => {
      setKind(k);
      changed();
    },
    change: (next: GenSettings) => {
      update(next);
      if (voicesLang.current !== null && voicesLang.current !== next.lang) loadVoices();
      changed();
    },
  };
}
