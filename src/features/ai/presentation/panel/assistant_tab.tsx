/*
 * Runs a chat whose replies carry edits to the open project. A request goes through the tab's
 * action context: sync the project, send the command with the playhead, selection and attached
 * files, apply the returned operations, then add the answer to the chat. When the answer asks for
 * a file, picking one uploads it and sends the last request again with it. Messages live in
 * component state and end with the tab, while attachments and the last prompt sit in refs, since
 * async code must read their newest values.
 */
import { useRef, useState } from 'react';
import { CANCELLED } from '../../../../core/platform/pickers.ts';
import { currentPickers } from '../../../../core/platform_native.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { isJsonObject, type JsonObject } from '../../../../core/utils/json.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { vellaraApiProvider } from '../../../account/data/vellara_api.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { useAiCtx } from './ai_panel_scope.tsx';
import { AiStatusBlock } from './ai_status.tsx';
import { CostLine } from './cost_line.tsx';

/** One chat message: the user's request, or the service's answer. */
interface Msg {
  readonly user: boolean;
  readonly text: string;
  /** The service asks for a file: {"kind": "image" | "video" | "audio"}. */
  readonly needsFile?: JsonObject;
}

/** The answer line of a reply. */
function answerText(reply: JsonObject, changed: boolean, t: L10n): string {
  // The service's own words win, even over the outcome of applying the reply. Without them the
  // text tells whether the project changed.
  if (typeof reply.say === 'string') return reply.say;
  return changed ? t.aiDone : t.aiNoChange;
}

/**
 * Returns the path of the first picked file, or undefined when the user cancels or the result is
 * empty. Kinds other than audio and video fall back to the image picker, so an unknown kind from
 * the service still opens something usable.
 */
async function pickFor(kind: string): Promise<string | undefined> {
  const pickers = currentPickers();
  if (kind === 'audio') {
    const paths = await pickers.pickFiles({ type: 'audio' });
    return paths === CANCELLED ? undefined : paths[0];
  }
  const picked = await pickers.pickPhotos({ kind: kind === 'video' ? 'video' : 'image' });
  return picked === CANCELLED ? undefined : picked[0]?.path;
}

/** A chat that edits the project in plain words. */
export function AssistantTab() {
  const t = useL10n();
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const api = useProvider(vellaraApiProvider);
  const busy = useStore(ctx.store, (s) => s.busy);
  const [input, setInput] = useState('');
  const [msgs, setMsgs] = useState<readonly Msg[]>([]);
  // Upload ids waiting for the next command. It is a ref because an upload and the resend right
  // after it run in the same closure, where a state value would still be the old one.
  const attachments = useRef<string[]>([]);
  // Kept for the resend after a file is attached, because by then the input has been cleared.
  const lastPrompt = useRef<string | null>(null);

  // Sends the input, or the given text when it repeats an earlier request.
  const send = async (again?: string) => {
    // Reads the live status, not the value of the last render. The Enter key reaches this even
    // when the send button is disabled, so the check has to be here.
    if (ctx.status.busy) return;
    const text = (again ?? input).trim();
    if (text === '') return;
    lastPrompt.current = text;
    // A repeat adds no second user bubble and leaves alone whatever has been typed in the
    // meantime.
    if (again === undefined) {
      setMsgs((m) => [...m, { user: true, text }]);
      setInput('');
    }
    await ctx.run(async () => {
      // The command names the project by id only, so the cloud copy has to be current first. When
      // syncing reports failure nothing is sent.
      if (!(await ctx.ensureSynced())) return;
      // Sends a copy, and undefined instead of an empty list when nothing is attached.
      const files = attachments.current.length > 0 ? [...attachments.current] : undefined;
      const reply = await v2.command(
        ctx.pid,
        text,
        ctx.ctl.positionMs(),
        files,
        ctx.ctl.selectedLayer(),
      );
      // Cleared only once the command has returned. If it throws, this line is skipped and the ids
      // stay for the next attempt.
      attachments.current = [];
      // Operations are applied before the answer is written, because the fallback text depends on
      // whether they changed anything.
      const changed = ctx.applyOps(reply);
      // Only a JSON object counts as a file request; any other value leaves the message without
      // one, so no file button appears.
      const needsFile = isJsonObject(reply.needs_file) ? { ...reply.needs_file } : undefined;
      ctx.live();
      setMsgs((m) => [...m, { user: false, text: answerText(reply, changed, t), needsFile }]);
    });
  };

  // Picks a file, uploads it and, if a prompt was sent before, sends that prompt again with the
  // file.
  const attach = async (kind = 'image') => {
    // Picking happens outside the run, so the tab isn't busy while the picker is open, and
    // cancelling leaves no trace in the status.
    const path = await pickFor(kind);
    if (path === undefined) return;
    await ctx.run(async () => {
      if (!(await ctx.ensureSynced())) return;
      const id = await api.uploadMedia(ctx.pid, path, 'asset');
      ctx.live();
      // Appends, so several files can be gathered before the first prompt: two uploads give a list
      // of two ids, and the next command sends both.
      attachments.current = [...attachments.current, id];
    });
    // This waits until the upload's run is over, since sending returns at once while the context
    // is busy. With no earlier prompt the file simply waits for the first one. An upload that
    // fails stores no id, so with an otherwise empty list nothing is resent.
    if (ctx.shown && lastPrompt.current !== null && attachments.current.length > 0)
      await send(lastPrompt.current);
  };

  // Only the newest message can ask for a file. Once the user writes something else, that bubble
  // is the last one and the button goes away. The list starts empty, hence the optional access.
  const last = msgs[msgs.length - 1];
  const askedKind = last?.needsFile?.kind;
  // The scrolling box is column-reverse around a single column in normal order. That makes it rest
  // at its bottom edge, so the newest message is in view without any scrolling code.
  return (
    <div>
      {msgs.length === 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 10 }}>
          {[t.aiExample1, t.aiExample2, t.aiExample3, t.aiExample4].map((ex) => (
            <ZvPressable
              key={ex}
              onTap={() => setInput(ex)}
              style={{ padding: '6px 9px', borderRadius: 10, background: 'rgba(255,255,255,0.08)' }}
            >
              <span style={textCss(ZvText.body, { fontSize: 12 })}>{ex}</span>
            </ZvPressable>
          ))}
        </div>
      )}
      <div
        data-testid="ai-chat"
        style={{
          maxHeight: 220,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {msgs.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the chat only grows
              key={i}
              data-testid={m.user ? 'ai-msg-user' : 'ai-msg-answer'}
              style={{
                alignSelf: m.user ? 'flex-end' : 'flex-start',
                maxWidth: 320,
                padding: '8px 11px',
                borderRadius: 14,
                background: m.user ? '#F2F2F2' : 'rgba(255,255,255,0.08)',
                ...textCss(ZvText.body, {
                  fontSize: 14,
                  color: m.user ? 0xff141416 : ZvColors.text,
                }),
              }}
            >
              {m.text}
            </div>
          ))}
        </div>
      </div>
      <AiStatusBlock ctx={ctx} />
      {last?.needsFile !== undefined && !busy && (
        <div style={{ marginTop: 6 }}>
          <ZvButton
            label={t.aiNeedsFile}
            icon={materialIcon('add_photo_alternate')}
            testId="ai-needs-file"
            onTap={() => void attach(typeof askedKind === 'string' ? askedKind : 'image')}
          />
        </div>
      )}
      <div style={{ height: 8 }} />
      <CostLine />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <RoundButton
          label={t.aiAttach}
          icon="add"
          testId="ai-attach"
          onTap={busy ? undefined : () => void attach()}
        />
        <textarea
          data-testid="ai-input"
          value={input}
          rows={1}
          placeholder={t.aiPlaceholder}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift+Enter makes a new line. Preventing the default keeps the line
            // break of a sending Enter out of the text field.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              void send();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            maxHeight: 4 * 20 + 16,
            fieldSizing: 'content',
            padding: '9px 12px',
            borderRadius: 18,
            border: '1px solid rgba(255,255,255,0.12)',
            background: 'rgba(255,255,255,0.06)',
            ...textCss(ZvText.body),
          }}
        />
        <RoundButton
          label={t.aiSend}
          icon="arrow_upward"
          light
          testId="ai-send"
          onTap={busy ? undefined : () => void send()}
        />
      </div>
    </div>
  );
}

/**
 * A missing tap handler is the disabled state: the button dims to 0.4 and passes no action on.
 * Callers disable it by leaving the handler undefined while busy.
 */
function RoundButton(props: {
  label: string;
  icon: string;
  light?: boolean;
  testId: string;
  onTap?: () => void;
}) {
  return (
    <ZvPressable onTap={props.onTap} semanticLabel={props.label} testId={props.testId}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: props.light ? '#FFFFFF' : 'rgba(255,255,255,0.1)',
          opacity: props.onTap ? 1 : 0.4,
        }}
      >
        <IconBox
          icon={materialIcon(props.icon)}
          size={20}
          color={props.light ? 0xff000000 : ZvColors.text}
        />
      </span>
    </ZvPressable>
  );
}
