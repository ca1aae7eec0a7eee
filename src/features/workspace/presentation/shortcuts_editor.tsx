/*
 * Shows the editor's actions with their key combinations and lets the user record, add, remove and
 * reset them. The bindings live in a shared source outside React; the component subscribes to it
 * and writes changes back through it, so two mounted editors stay in step. Pressing a cap or the
 * add button starts a recording and focuses the recorder element, whose key handler then turns the
 * next usable key press into a combination, saves it and ends the recording. Search, recording and
 * notice are local to one mounted editor.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { textFieldStyle } from '../../../kit/text_field_style.ts';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useSt } from '../../../l10n/use_settings_text.ts';
import type { EditorAction } from '../commands/editor_action.ts';
import { EditorActionInfo, groupTitleKey } from '../commands/editor_commands.ts';
import { KeyCombo } from '../commands/key_combo.ts';
import { ShortcutBindings } from '../commands/shortcut_bindings.ts';
import { shortcutBindingsProvider } from '../commands/shortcut_bindings_source.ts';
import {
  comboLabel,
  fixedRows,
  type Recording,
  recordCombo,
  type SettingsText,
  visibleGroups,
} from '../commands/shortcuts_editor_model.ts';

/**
 * Opaque ARGB; the active cap's background uses the same colour with alpha 0x26, about 15 percent.
 */
const ACCENT = 0xffffd60a;

/** One key combination as a key cap; active while it is being recorded. */
function KeyCap(props: {
  label: string;
  onTap?: () => void;
  onRemove?: () => void;
  active?: boolean;
  removeTooltip?: string;
  testId?: string;
}) {
  const active = props.active ?? false;
  // The test id sits on this span when the cap is static and on the outer pressable when it can be
  // tapped, so it appears once either way.
  const cap = (
    <span
      data-testid={props.onTap ? undefined : props.testId}
      data-active={active || undefined}
      style={{
        ...textCss(ZvText.mono, { fontSize: 12, color: active ? ACCENT : ZvColors.text }),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 24,
        padding: '2px 8px',
        boxSizing: 'border-box',
        borderRadius: 7,
        border: `1px solid ${cssColor(active ? ACCENT : ZvColors.strokeStrong)}`,
        background: cssColor(active ? 0x26ffd60a : ZvColors.surfaceHigh),
        boxShadow: active ? 'none' : `0 2px 0 ${cssColor(ZvColors.stroke)}`,
        transition: 'color 140ms, background-color 140ms, border-color 140ms, box-shadow 140ms',
        whiteSpace: 'nowrap',
      }}
    >
      <span data-cap-label>{props.label}</span>
      {props.onRemove && (
        <ZvPressable
          onTap={props.onRemove}
          semanticLabel={props.removeTooltip}
          tooltip={props.removeTooltip}
          testId={props.testId ? `${props.testId}-remove` : undefined}
          style={{ display: 'inline-flex', fontSize: 13, color: cssColor(ZvColors.textMuted) }}
        >
          {materialIcon('close')}
        </ZvPressable>
      )}
    </span>
  );
  if (!props.onTap) return cap;
  return (
    <ZvPressable onTap={props.onTap} semanticLabel={props.label} testId={props.testId}>
      {cap}
    </ZvPressable>
  );
}

function SquareButton(props: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <ZvPressable
      onTap={props.onTap}
      semanticLabel={props.label}
      tooltip={props.label}
      testId={props.testId}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 26,
          height: 26,
          boxSizing: 'border-box',
          borderRadius: 8,
          border: `1px solid ${cssColor(ZvColors.strokeStrong)}`,
          color: cssColor(ZvColors.text),
          fontSize: 16,
        }}
      >
        {materialIcon(props.icon)}
      </span>
    </ZvPressable>
  );
}

function Group(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId} style={{ marginTop: 18 }}>
      <div style={{ ...textCss(ZvText.caption), textTransform: 'uppercase', margin: '0 4px 6px' }}>
        {props.title}
      </div>
      <div
        style={{
          borderRadius: 14,
          background: cssColor(ZvColors.surface),
          border: `1px solid ${cssColor(ZvColors.stroke)}`,
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

function Row(props: { title: string; subtitle?: string; trailing: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '9px 14px',
        borderTop: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textCss(ZvText.body)}>{props.title}</div>
        {props.subtitle && (
          <div
            data-testid={props.testId ? `${props.testId}-sub` : undefined}
            style={textCss(ZvText.caption)}
          >
            {props.subtitle}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' }}>
        {props.trailing}
      </div>
    </div>
  );
}

/**
 * Looks up and changes the keys of the editor's actions; each change is saved at once.
 * `scrollable` puts the content in its own scroll view (the sheet); the settings screen
 * scrolls it itself.
 */
export function ShortcutsEditor(props: { scrollable: boolean }) {
  const source = useProvider(shortcutBindingsProvider);
  // React compares snapshots by identity, so the source must return the same bindings object until
  // something changes; a new object on each read would make the component render without end.
  const bindings = useSyncExternalStore(
    source.subscribe,
    () => source.bindings,
    () => source.bindings,
  );
  const t = useSt();
  // Adapts t, which takes its arguments inside an options object, to the plain (key, args) shape
  // the model functions expect. It keeps its identity until t changes.
  const tx = useCallback<SettingsText>((key, args) => t(key, args ? { args } : undefined), [t]);
  const [search, setSearch] = useState('');
  // Undefined means no recording is running. Otherwise it holds one action and one slot, so
  // starting another recording replaces the first.
  const [recording, setRecording] = useState<Recording | undefined>();
  const [notice, setNotice] = useState<string | undefined>();
  // The action recorded last; the notice is shown under its row alone.
  const [lastAction, setLastAction] = useState<EditorAction | undefined>();
  const recorder = useRef<HTMLDivElement>(null);

  // The promise is not awaited. The caps change when the source notifies its subscribers, not when
  // this call returns.
  const save = (b: ShortcutBindings) => void source.saveBindings(b);
  // The slot is an index into the action's list of combinations. An existing cap passes its own
  // index and the add button passes the list length, so with one combination present, slot 0
  // re-records it and slot 1 is a new one.
  const startRecording = (action: EditorAction, slot: number) => {
    setRecording({ action, slot });
    setNotice(undefined);
    // Key events reach onKey only while focus is inside the recorder, so focus is moved to it
    // explicitly instead of relying on where the tap left it.
    recorder.current?.focus();
  };
  const onKey = (e: KeyboardEvent) => {
    // Outside a recording keys pass through untouched, which keeps typing in the search field
    // working.
    if (!recording || e.type !== 'keydown') return;
    // Both calls come before the key is examined, so Escape and keys that give no combination are
    // swallowed too. Otherwise the browser or a handler further up could act on the key being
    // recorded.
    e.preventDefault();
    e.stopPropagation();
    // Escape ends the recording without saving, so it cannot itself be recorded here.
    if (e.key === 'Escape') {
      setRecording(undefined);
      return;
    }
    const combo = KeyCombo.fromEvent(e);
    // A press that yields no combination leaves the recording running and waits for the next key.
    if (!combo) return;
    // Reads the source directly rather than the rendered bindings, so the new combination is
    // applied to the latest set. The result carries the whole new set and an optional notice for
    // the row.
    const r = recordCombo(source.bindings, recording, combo, tx);
    save(r.bindings);
    Haptics.tap();
    setRecording(undefined);
    setNotice(r.notice);
    setLastAction(recording.action);
  };

  const row = (action: EditorAction) => {
    const list = bindings.of(action);
    // The slot being recorded in this row, or undefined when the recording belongs to another
    // action. Slot 0 is falsy, so later checks compare with undefined.
    const rec = recording?.action === action ? recording.slot : undefined;
    // A cap can be removed only while the action has two or more combinations and that cap is not
    // being recorded, so removing caps never empties an action's list.
    const caps = list.map((combo, i) => {
      const isRec = rec === i;
      return (
        <KeyCap
          // biome-ignore lint/suspicious/noArrayIndexKey: a cap is its place in the list
          key={i}
          testId={`kc-${action}-${i}`}
          label={isRec ? tx('ks.press') : comboLabel(combo, tx)}
          active={isRec}
          onTap={() => startRecording(action, i)}
          onRemove={list.length >= 2 && !isRec ? () => save(bindings.remove(action, i)) : undefined}
          removeTooltip={tx('ks.remove')}
        />
      );
    });
    // A recording past the end of the list has no cap yet, so a temporary one stands in for the
    // add button. With one combination, slot 1 satisfies 1 >= 1 and shows it; slot 0 re-records
    // the existing cap and the add button stays. From two combinations on, no add button is
    // offered.
    if (rec !== undefined && rec >= list.length)
      caps.push(
        <KeyCap
          key={list.length}
          testId={`kc-${action}-${list.length}`}
          label={tx('ks.press')}
          active
          onTap={() => {}}
        />,
      );
    else if (list.length < 2)
      caps.push(
        <SquareButton
          key="add"
          icon="add"
          label={tx('ks.add')}
          testId={`kc-add-${action}`}
          onTap={() => startRecording(action, list.length)}
        />,
      );
    if (bindings.isCustom(action))
      caps.push(
        <SquareButton
          key="reset"
          icon="restart_alt"
          label={tx('ks.reset')}
          testId={`kc-reset-${action}`}
          onTap={() => save(bindings.reset(action))}
        />,
      );
    // A notice from the last recording takes precedence over the customized label. It stays until
    // another recording starts, another one finishes or everything is reset.
    const subtitle =
      lastAction === action && notice !== undefined
        ? notice
        : bindings.isCustom(action)
          ? tx('ks.customized')
          : undefined;
    return (
      <Row
        key={action}
        testId={`ks-row-${action}`}
        title={tx(EditorActionInfo.labelKey(action))}
        subtitle={subtitle}
        trailing={caps}
      />
    );
  };

  // The search narrows these groups; the fixed rows below are not searched, so they appear only
  // while the search is blank.
  const groups = visibleGroups(bindings, search, tx);
  const content = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the recorder takes the keys while one is being recorded
    <div
      ref={recorder}
      tabIndex={-1}
      onKeyDown={onKey}
      data-testid="shortcuts-recorder"
      style={{ outline: 'none', padding: '4px 2px 12px' }}
    >
      <div style={textCss(ZvText.caption)}>{tx('ks.hint')}</div>
      <input
        type="search"
        value={search}
        placeholder={tx('ks.search')}
        aria-label={tx('ks.search')}
        data-testid="ks-search"
        onChange={(e) => setSearch(e.target.value)}
        style={textFieldStyle()}
      />
      {groups.length === 0 && (
        <div style={{ ...textCss(ZvText.bodyMuted), textAlign: 'center', marginTop: 24 }}>
          {tx('ks.none')}
        </div>
      )}
      {groups.map((g) => (
        <Group key={g.group} title={tx(groupTitleKey(g.group))} testId={`ks-group-${g.group}`}>
          {g.actions.map(row)}
        </Group>
      ))}
      {search.trim() === '' && (
        <Group title={tx('ks.g.fixed')} testId="ks-group-fixed">
          {fixedRows(tx).map((r) => (
            <Row
              key={r.title}
              title={r.title}
              trailing={r.caps.map((c) => <KeyCap key={c} label={c} />)}
            />
          ))}
        </Group>
      )}
      {bindings.hasCustom && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
          <ZvButton
            kind="secondary"
            compact
            label={tx('ks.resetAll')}
            icon={materialIcon('restart_alt')}
            testId="ks-reset-all"
            onTap={() => {
              // Saving the empty set replaces all custom bindings at once. The notice goes too, as
              // it described a recording that no longer applies.
              save(ShortcutBindings.empty);
              setNotice(undefined);
            }}
          />
        </div>
      )}
    </div>
  );
  // The recorder element is the same in both cases; the wrapper adds just the height limit and the
  // scrolling.
  if (!props.scrollable) return content;
  return <div style={{ overflowY: 'auto', maxHeight: '78vh' }}>{content}</div>;
}

/** The shortcuts editor as a sheet over the editor; completes when it closes. */
export async function showShortcutsSheet(l10n: L10n): Promise<void> {
  await showZvSheet(() => <ShortcutsEditor scrollable />, {
    title: l10n.shortcutsTitle,
    maxWidth: 720,
  });
}
