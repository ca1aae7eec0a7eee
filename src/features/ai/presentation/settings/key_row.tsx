/*
 * Draws the settings block for one provider's key and holds the field text, the reveal toggle and
 * the last result as local state. On mount the stored key is read into the field, which stays
 * disabled until that read is done. Testing sends the trimmed text as it stands, saved or not.
 * Saving writes the same trimmed text, and an empty text deletes the key instead. After each wait
 * on the key store or the tester, `shown` is checked before local state is set, so an answer that
 * comes after the row has gone changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton, ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SField, SPill } from '../../../../kit/settings_kit.tsx';
import { useL10nLocale } from '../../../../l10n/l10n_scope.tsx';
import { settingsKey } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { confirmDialog } from '../../../settings/presentation/confirm_dialog.tsx';
import { byokProvider } from '../../application/byok_controller.ts';
import { llmKeyTesterProvider } from '../../data/host_key_get.ts';
import type { KeyTestResult, LlmProvider } from '../../domain/llm_provider.ts';
import { GREEN, ResultLine } from './result_line.tsx';

// A failing secure store leaves the row as it was; nothing more to show.
const keep = (p: Promise<void>) => void p.catch(() => {});

interface Line {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * A successful test names the model only when the tester returned a label; without one it uses the
 * plain text. The failure messages name the provider through `name`.
 */
function testLine(r: KeyTestResult, name: string, st: ReturnType<typeof useSt>): Line {
  switch (r.status) {
    case 'ok':
      return {
        ok: true,
        message:
          r.label !== undefined
            ? st('ai.key.ok', { args: { model: r.label } })
            : st('ai.key.ok.plain'),
      };
    case 'refused':
      return { ok: false, message: st('ai.key.refused', { args: { name } }) };
    case 'offline':
      return { ok: false, message: st('ai.key.offline', { args: { name } }) };
    case 'error':
      return { ok: false, message: st('ai.key.error', { args: { name } }) };
  }
}

/** One provider's own key: typed hidden, tested, saved to or deleted from the secure store. */
export function KeyRow(props: { provider: LlmProvider; stored: boolean }) {
  const st = useSt();
  const locale = useL10nLocale();
  const byok = useProvider(byokProvider);
  const tester = useProvider(llmKeyTesterProvider);
  const p = props.provider;
  const [text, setText] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [testing, setTesting] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [line, setLine] = useState<Line | null>(null);
  // True while the row is mounted; the async handlers read it after their awaits.
  const shown = useRef(true);
  // Mirrors the field text outside render. The load callback would otherwise see only the text of
  // the render that started it.
  const typed = useRef('');

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false when the effect
    // runs anew.
    shown.current = true;
    void byok.key(p).then((k) => {
      if (!shown.current) return;
      // The stored key fills the field only when nothing has been typed. `dirty` stays false, so a
      // key that was just loaded offers no Save button.
      if (k !== null && typed.current === '') {
        typed.current = k;
        setText(k);
      }
      setLoaded(true);
    });
    return () => {
      shown.current = false;
    };
  }, [byok, p]);

  const edit = (t: string) => {
    typed.current = t;
    setText(t);
    setDirty(true);
    // The old result spoke of the previous text, so an edit clears it.
    setLine(null);
  };

  const test = async () => {
    const k = text.trim();
    // Text of spaces only counts as empty, and a second call does nothing while a test is running.
    if (k === '' || testing) return;
    setTesting(true);
    setLine(null);
    const r = await tester.test(p, k);
    // The tester may answer after the row has gone; its result is then dropped.
    if (!shown.current) return;
    setTesting(false);
    setLine(testLine(r, p.label, st));
  };

  const save = async () => {
    const k = text.trim();
    // An empty text means removal, without the dialog that the delete button shows. Only
    // submitting the field gets here, since the Save button needs text.
    if (k === '') {
      await byok.removeKey(p);
      if (shown.current) setDirty(false);
      return;
    }
    // If the store rejects, the lines below are skipped: `dirty` stays true, so the Save button
    // stays and no saved message appears.
    await byok.setKey(p, k);
    Haptics.light();
    if (!shown.current) return;
    setDirty(false);
    setLine({ ok: true, message: st('ai.key.saved') });
  };

  const remove = async () => {
    const yes = await confirmDialog(
      locale,
      st('ai.key.delete'),
      st('ai.key.delete.confirm', { args: { name: p.label } }),
      { confirm: st('ai.key.delete') },
    );
    // Declining leaves both the stored key and the field untouched.
    if (!yes) return;
    await byok.removeKey(p);
    if (!shown.current) return;
    // The ref and the state are cleared together, since the load callback judges by the ref. The
    // stored pill and the delete button follow `props.stored`, not this local reset.
    typed.current = '';
    setText('');
    setDirty(false);
    setLine(null);
    setRevealed(false);
  };

  // Uses the same trimming as `test` and `save`, so the buttons and the handlers agree on what
  // counts as empty.
  const hasText = text.trim() !== '';
  const id = `ai-key-${p.id}`;
  return (
    <SBlock>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span style={{ fontWeight: 500 }}>{st(settingsKey(`ai.key.${p.id}`))}</span>
        {props.stored && <SPill text={st('ai.key.stored')} color={GREEN} />}
      </div>
      <SField
        value={text}
        onChange={edit}
        onSubmit={() => {
          // Submitting an unchanged field does nothing, so a loaded key is not written back.
          if (dirty) keep(save());
        }}
        placeholder={st(settingsKey(`ai.key.hint.${p.id}`))}
        obscure={!revealed}
        enabled={loaded}
        autoComplete="off"
        testId={`${id}-field`}
        suffix={
          <ZvIconButton
            icon={materialIcon(revealed ? 'visibility_off' : 'visibility')}
            size={30}
            semanticLabel={st(revealed ? 'ai.key.hide' : 'ai.key.show')}
            onTap={() => setRevealed((r) => !r)}
            testId={`${id}-reveal`}
          />
        }
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
        <ZvButton
          label={st(testing ? 'ai.key.testing' : 'ai.key.test')}
          icon={materialIcon('network_check')}
          kind="secondary"
          compact
          onTap={hasText && !testing ? () => void test() : undefined}
          testId={`${id}-test`}
        />
        {dirty && hasText && (
          <ZvButton
            label={st('save')}
            icon={materialIcon('lock')}
            kind="primary"
            compact
            onTap={() => keep(save())}
            testId={`${id}-save`}
          />
        )}
        {props.stored && (
          <ZvButton
            label={st('ai.key.delete')}
            kind="ghost"
            compact
            onTap={() => keep(remove())}
            testId={`${id}-delete`}
          />
        )}
      </div>
      {line && <ResultLine ok={line.ok} message={line.message} testId={`${id}-result`} />}
    </SBlock>
  );
}
