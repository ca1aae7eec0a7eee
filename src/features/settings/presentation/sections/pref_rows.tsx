/*
 * Ties one stored preference to one settings row. Each row reads its value with usePref and sends
 * a change back with useSetPref, so neither component keeps a copy that could drift from the
 * stored value.
 */
import type { ReactNode } from 'react';
import { SChoice, SSwitch } from '../../../../kit/settings_kit.tsx';
import type { Pref } from '../../../../shared/prefs/pref.ts';
import { usePref, useSetPref } from '../../../../shared/prefs/pref_ref.ts';

/** The interface languages, and the country whose flag stands for each. */
export const SETTINGS_LANGS = ['fr', 'en', 'nl', 'es', 'it'] as const;
/**
 * The record is keyed by the list above, so adding a language without a flag fails to compile.
 */
export const FLAG_OF: Readonly<Record<(typeof SETTINGS_LANGS)[number], string>> = {
  fr: 'fr',
  en: 'gb',
  nl: 'nl',
  es: 'es',
  it: 'it',
};

/** A switch row bound to one boolean preference. */
export function PrefSwitch(props: { pref: Pref<boolean>; title: string; subtitle?: string }) {
  // The value comes from the preference on each render; onChange does not set it locally.
  const value = usePref(props.pref);
  const set = useSetPref();
  return (
    <SSwitch
      title={props.title}
      subtitle={props.subtitle}
      value={value}
      onChange={(v) => void set(props.pref, v)}
      testId={`pref-${props.pref.key}`}
    />
  );
}

/** A chip choice bound to one preference. */
export function PrefChoice<T extends number | string>(props: {
  pref: Pref<T>;
  title: string;
  subtitle?: string;
  options: readonly T[];
  labelOf: (v: T) => string;
  leadingOf?: (v: T) => ReactNode;
}) {
  // The shared T makes the options, the labels and the written value agree with the preference's
  // own type.
  const value = usePref(props.pref);
  const set = useSetPref();
  return (
    <SChoice
      title={props.title}
      subtitle={props.subtitle}
      options={props.options}
      value={value}
      labelOf={props.labelOf}
      leadingOf={props.leadingOf}
      onChange={(v) => void set(props.pref, v)}
      testId={`pref-${props.pref.key}`}
    />
  );
}
