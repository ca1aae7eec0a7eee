/*
 * Shows the settings in one of three forms: a phone page where a list gives way to the open
 * section, a framed page, or the inside of a dialog. SettingsScreen owns the open section, the
 * search text and the ref of the scrolling pane, and passes them down. The list, the chips and
 * outside jump requests change the section through openSection; Pane then draws it, with
 * SectionView choosing the body. A null section means the list on a phone and the general section
 * in the other forms.
 */
import { motion } from 'motion/react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppSection } from '../../../core/navigation/app_section.ts';
import { useLeavePage } from '../../../core/navigation/use_leave_page.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { useWindowSize } from '../../../kit/base/adaptive.ts';
import { ZvAmbient } from '../../../kit/base/ambient.tsx';
import { Glass } from '../../../kit/base/glass.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { openSheets } from '../../../kit/base/open_sheets.ts';
import { usePageStyle } from '../../../kit/base/page_style.ts';
import { ShellScreen } from '../../../kit/base/screen_placeholder.tsx';
import { twoLines } from '../../../kit/base/two_lines.ts';
import { useLayoutWidth } from '../../../kit/base/use_layout_width.ts';
import { ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useSt } from '../../../l10n/use_settings_text.ts';
import { settingsJumpProvider } from '../application/settings_jump.ts';
import { SettingsSection } from '../domain/settings_section.ts';
import { AboutSection } from './sections/about_section.tsx';
import { AccountSection } from './sections/account_section.tsx';
import {
  AppearanceSection,
  GeneralSection,
  LanguageSection,
  NotificationsSection,
  PrivacySection,
  ShortcutsSection,
} from './sections/system_sections.tsx';
import { SHeaderFor } from './settings_header.tsx';

/**
 * Views of sections built on the areas above the settings (the shortcut editor, the media
 * defaults), handed in by the app.
 */
export interface SettingsSlots {
  /**
   * Placed inside the shortcuts section, below its switch. The other fields are whole section
   * bodies, and their names must equal the section ids because SectionView looks them up by id.
   */
  readonly shortcutsEditor?: ReactNode;
  readonly render?: ReactNode;
  readonly transcription?: ReactNode;
  readonly captions?: ReactNode;
  readonly audio?: ReactNode;
  readonly ai?: ReactNode;
  readonly credits?: ReactNode;
}

type Form = 'framed' | 'phone' | 'modal';

/**
 * Account and credits count as app sections of their own in the shell; the rest, and no open
 * section at all, count as settings.
 */
function shellSection(open: SettingsSection | null): AppSection {
  return open === 'account' || open === 'credits' ? open : 'settings';
}

/**
 * Maps a section id to its body. Some bodies are components imported here, others are views taken
 * from the slots.
 */
function SectionView(props: { section: SettingsSection; slots: SettingsSlots }) {
  const st = useSt();
  switch (props.section) {
    case 'general':
      return <GeneralSection />;
    case 'language':
      return <LanguageSection />;
    case 'appearance':
      return <AppearanceSection />;
    case 'notifications':
      return <NotificationsSection />;
    case 'shortcuts':
      return <ShortcutsSection editor={props.slots.shortcutsEditor} />;
    case 'privacy':
      return <PrivacySection />;
    case 'about':
      return <AboutSection />;
    case 'account':
      return <AccountSection />;
    case 'render':
    case 'transcription':
    case 'captions':
    case 'audio':
    case 'ai':
    case 'credits':
      // The case labels above narrow the id to names that are also keys of SettingsSlots, so it
      // can index the slots directly. A slot that was not handed in gives null, which leaves the
      // body empty.
      return props.slots[props.section] ?? null;
    default:
      // sections still to come show their header only
      return <p style={textCss(ZvText.bodyMuted)}>{st(`sec.${props.section}.sub`)}</p>;
  }
}

/** The section's icon, filled or as its outline. */
function sectionIcon(s: SettingsSection) {
  const { name, outlined } = SettingsSection.icon(s);
  return materialIcon(name, outlined);
}

/** The settings of a route: leaving goes back, or home when there is nothing to go back to. */
export function SettingsRoute(props: { initial: SettingsSection | null; slots?: SettingsSlots }) {
  const leave = useLeavePage();
  return (
    <SettingsScreen initial={props.initial} modal={false} slots={props.slots} onClose={leave} />
  );
}

/** Every settings section: a navigation beside or above the open section, in three forms. */
export function SettingsScreen(props: {
  initial: SettingsSection | null;
  modal: boolean;
  slots?: SettingsSlots;
  /** Leaves the settings: the route's back, or the dialog's close. */
  onClose?: () => void;
}) {
  const st = useSt();
  const jump = useProvider(settingsJumpProvider);
  // Starts from the route's section; later choices in the list or chips change this state without
  // touching the route.
  const [open, setOpen] = useState<SettingsSection | null>(props.initial);
  // Kept here and not in NavList, because the phone list is unmounted while a section is open.
  // Coming back to the list then finds the same search still applied.
  const [search, setSearch] = useState('');
  // Points at the scrolling element of whichever form is drawn: the phone's content area or the
  // right-hand pane in Columns.
  const pane = useRef<HTMLDivElement>(null);
  const { width } = useWindowSize();
  // A dialog stays 'modal' at any width. For a page the limit is 720 px of window width: 719 gives
  // 'phone' and 720 gives 'framed'.
  const form: Form = props.modal ? 'modal' : width < 720 ? 'phone' : 'framed';
  const slots = props.slots ?? {};

  // Has no dependencies, so it keeps one identity and the jump subscription below is not renewed
  // on each render. The updater form supplies the current section without having to capture it.
  const openSection = useCallback((s: SettingsSection) => {
    setOpen((was) => {
      // Choosing the section that is already open keeps its scroll position.
      if (was === s) return was;
      // The scrolling element outlives the change of section. Without this, a section opened from
      // far down the phone list, or after a long section, would begin partly scrolled.
      if (pane.current) pane.current.scrollTop = 0;
      return s;
    });
  }, []);
  useEffect(
    () =>
      jump.store.subscribe((s) => {
        // Null means that no jump is being asked for, so the open section stays.
        if (s === null) return;
        openSection(s);
        // The request is used up once it has been acted on.
        jump.clear();
      }),
    [jump, openSection],
  );
  // a change of route parameters opens that section
  useEffect(() => setOpen(props.initial), [props.initial]);
  // on a phone, a section opened from the list is left by the system's Back, back to the list
  const backToList = form === 'phone' && open !== null && props.initial === null;
  // One entry covers the whole stay in a section. Its cleanup runs on the return to the list, on
  // unmounting, and also when the window grows past the phone form, where there is no list to go
  // back to.
  useEffect(() => (backToList ? openSheets.add(() => setOpen(null)) : undefined), [backToList]);

  const leave = () => props.onClose?.();

  if (form === 'phone') {
    const showList = open === null;
    // The arrow follows the same rule as the system's Back: a section opened from the list returns
    // to it, and anything else leaves the settings. The bar already names the open section, so
    // Pane is asked to omit its header. List and section share one scrolling element, which is the
    // one openSection resets.
    return (
      <div
        data-testid="settings-screen"
        data-form="phone"
        style={{ position: 'absolute', inset: 0 }}
      >
        <ZvAmbient>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px 6px' }}
            >
              <ZvIconButton
                icon={materialIcon('arrow_back_ios_new')}
                size={38}
                active
                testId="settings-back"
                onTap={() => (open !== null && props.initial === null ? setOpen(null) : leave())}
              />
              <div
                style={{
                  ...textCss(ZvText.title),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {open === null ? st('settings') : st(`sec.${open}`)}
              </div>
            </div>
            <div ref={pane} style={{ flex: 1, overflowY: 'auto', padding: '6px 16px 24px' }}>
              {showList ? (
                <>
                  <SearchField value={search} onChange={setSearch} />
                  <div style={{ height: 14 }} />
                  <NavList search={search} open={null} style="phone" onOpen={openSection} />
                </>
              ) : (
                <Pane section={open} slots={slots} header={false} />
              )}
            </div>
          </div>
        </ZvAmbient>
      </div>
    );
  }

  // Only the display falls back to general. The state stays null, so narrowing the window to the
  // phone form brings up the list and not the general section.
  const shown = open ?? 'general';
  const body = (
    <Columns
      form={form}
      shown={shown}
      search={search}
      onSearch={setSearch}
      onOpen={openSection}
      pane={pane}
      slots={slots}
    />
  );
  // The dialog draws its own title bar with a close button, while the framed page below gets its
  // title from ShellScreen. Both wrap the same body, so a change in Columns reaches both.
  if (form === 'modal')
    return (
      <div
        data-testid="settings-screen"
        data-form="modal"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 12px 8px 20px' }}
        >
          <IconBox icon={materialIcon('settings')} size={18} color={ZvColors.textMuted} />
          <div style={{ ...textCss(ZvText.headline), flex: 1, minWidth: 0 }}>{st('settings')}</div>
          <ZvIconButton
            icon={materialIcon('close')}
            size={32}
            semanticLabel={st('close')}
            testId="settings-close"
            onTap={() => props.onClose?.()}
          />
        </div>
        {body}
      </div>
    );
  // The shell receives the real open state and not the fallback; null and 'general' both map to
  // 'settings', so its highlighted entry is the same.
  return (
    <ShellScreen section={shellSection(open)} title={st('settings')} allowTopBar ambient>
      <div
        data-testid="settings-screen"
        data-form="framed"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
    </ShellScreen>
  );
}

/**
 * Lays out navigation and content for the page and the dialog: side by side when there is room,
 * otherwise a chip row above the content. Both arrangements receive the same open section and
 * callback, so resizing across the limit keeps the user's place.
 */
function Columns(props: {
  form: 'framed' | 'modal';
  shown: SettingsSection;
  search: string;
  onSearch: (s: string) => void;
  onOpen: (s: SettingsSection) => void;
  pane: React.RefObject<HTMLDivElement | null>;
  slots: SettingsSlots;
}) {
  // This is the width of the box itself, which can be far below the window's: a 1400 px window
  // holds a dialog of 1180 px.
  const [box, w] = useLayoutWidth<HTMLDivElement>();
  const { height } = useWindowSize();
  const modal = props.form === 'modal';
  const sidebar = modal || w > height || w >= 720;
  // In both forms this comes down to the 720 px limit, as sidebar is already true from that width
  // on. A 760 px window gives a dialog of 712 px, which therefore gets the chip row.
  const two = w >= 720 && sidebar;
  // The form is tested first, then the width: a dialog has 240 px of navigation from 1100 px on
  // and 212 below, a page 250 and 220.
  const navWidth = modal ? (w >= 1100 ? 240 : 212) : w >= 1100 ? 250 : 220;
  // Small beside the sidebar, which brings padding of its own; without it, 20 px lines the content
  // up with the padding of the chip row.
  const padLeft = two ? (modal ? 12 : 8) : 20;
  const padRight = w >= 1000 ? (modal ? 28 : 32) : 20;
  const padTop = modal ? 6 : 28;
  // A minHeight of 0 lets the flex children become smaller than their content. Without it a long
  // section would stretch the column, and the pane would not scroll by itself. The search field
  // belongs to the sidebar, so the chip arrangement has none.
  return (
    <div
      ref={box}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: two ? 'row' : 'column' }}
    >
      {two ? (
        <div
          style={{
            width: navWidth,
            flex: 'none',
            padding: modal ? '0 0 12px 12px' : '0 8px 12px 16px',
            display: 'flex',
          }}
        >
          <Glass
            radius={modal ? 14 : 24}
            padding="12px 10px 10px"
            blur={26}
            tint={0.06}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <SearchField value={props.search} onChange={props.onSearch} />
            <div style={{ height: 10 }} />
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <NavList
                search={props.search}
                open={props.shown}
                style="panel"
                onOpen={props.onOpen}
              />
            </div>
          </Glass>
        </div>
      ) : (
        <>
          <div style={{ height: 10 }} />
          <ChipRow open={props.shown} onOpen={props.onOpen} />
        </>
      )}
      <div
        ref={props.pane}
        data-testid="settings-pane"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${padTop}px ${padRight}px 32px ${padLeft}px`,
        }}
      >
        <Pane section={props.shown} slots={props.slots} header />
      </div>
    </div>
  );
}

function Pane(props: { section: SettingsSection; slots: SettingsSlots; header: boolean }) {
  // The key makes React mount a new element for each section, which replays the short entrance
  // animation and discards the component state of the section before it. Values held in
  // preferences or controllers are outside this tree and are not lost.
  return (
    <motion.div
      key={props.section}
      data-testid="settings-section"
      data-section={props.section}
      initial={{ opacity: 0, y: '1.5%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.18, ease: [0.33, 1, 0.68, 1] }}
    >
      {props.header && <SHeaderFor section={props.section} />}
      <SectionView section={props.section} slots={props.slots} />
    </motion.div>
  );
}

function SearchField(props: { value: string; onChange: (s: string) => void }) {
  // A placeholder can be coloured only through a pseudo-element, which inline styles cannot reach,
  // so a page rule does it. The rule finds the input by its test id; renaming one without the
  // other loses the colour.
  usePageStyle(
    `[data-testid="settings-search"]::placeholder{color:${cssColor(ZvColors.textMuted)}}`,
  );
  const st = useSt();
  // The input is controlled: each change goes up to SettingsScreen, and the new text comes back as
  // value here and as the filter in NavList.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '9px 8px 9px 10px',
        borderRadius: 11,
        background: cssColor(withOpacity(ZvColors.fg, 0.06)),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <IconBox icon={materialIcon('search')} size={17} color={ZvColors.textMuted} />
      <input
        type="search"
        data-testid="settings-search"
        value={props.value}
        placeholder={st('search')}
        aria-label={st('search')}
        onChange={(e) => props.onChange(e.target.value)}
        style={{
          ...textCss(ZvText.body),
          flex: 1,
          minWidth: 0,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          padding: 0,
        }}
      />
    </div>
  );
}

/**
 * Lists the sections that match the search under group headings, in a roomy phone style or a
 * compact panel style. It only reports a press; the caller decides what opens.
 */
function NavList(props: {
  search: string;
  open: SettingsSection | null;
  style: 'phone' | 'panel';
  onOpen: (s: SettingsSection) => void;
}) {
  const st = useSt();
  const phone = props.style === 'phone';
  const shown = SettingsSection.search(props.search, st);
  // The message replaces the whole list, so no heading is left without rows.
  if (shown.length === 0)
    return (
      <p data-testid="settings-none" style={{ ...textCss(ZvText.caption), margin: 12 }}>
        {st('search.none')}
      </p>
    );
  return (
    <div data-testid="settings-nav">
      {shown.map((s, i) => {
        const group = SettingsSection.group(s);
        // A heading is due on the first row and wherever the group differs from the row before.
        // Neighbours are compared in the filtered list, so a group keeps its heading even when its
        // usual first section is filtered out. This relies on sections of one group being
        // adjacent; if they were split, the heading would appear again.
        const newGroup = i === 0 || SettingsSection.group(shown[i - 1]) !== group;
        // The phone list passes null as the open section, so this marks a row only in the panel.
        const active = s === props.open;
        // The first heading has a top margin of 4 px. Later ones get 14 + 4 = 18 px on a phone and
        // 10 + 4 = 14 px in the panel, which sets the groups apart. The phone style also adds a
        // chevron, since a press there replaces the list with the section.
        return (
          <div key={s}>
            {newGroup && (
              <div
                style={{
                  ...textCss(ZvText.caption, { fontSize: 10, color: ZvColors.textMuted }),
                  letterSpacing: 0.8,
                  textTransform: 'uppercase',
                  margin: `${i > 0 ? (phone ? 14 : 10) + 4 : 4}px 6px 6px ${phone ? 6 : 10}px`,
                }}
              >
                {st(`group.${group}`)}
              </div>
            )}
            <ZvPressable
              onTap={() => props.onOpen(s)}
              pressedScale={0.98}
              hoverScale={1.02}
              semanticLabel={st(`sec.${s}`)}
              testId={`settings-nav-${s}`}
              style={{ width: '100%', marginBottom: 2 }}
            >
              <div
                data-active={active}
                style={{
                  height: phone ? 48 : 38,
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: '0 10px',
                  borderRadius: 11,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  background: active ? cssColor(withOpacity(ZvColors.fg, 0.1)) : 'transparent',
                  transition: 'background-color 180ms',
                }}
              >
                <span
                  style={{
                    width: phone ? 30 : 26,
                    height: phone ? 30 : 26,
                    borderRadius: 8,
                    flex: 'none',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: cssColor(active ? ZvColors.fg : withOpacity(ZvColors.fg, 0.08)),
                  }}
                >
                  <IconBox
                    icon={sectionIcon(s)}
                    size={phone ? 17 : 15}
                    color={active ? ZvColors.onFg : ZvColors.text}
                  />
                </span>
                <span
                  style={{
                    ...textCss(ZvText.body, {
                      fontSize: phone ? 14 : 12,
                      fontWeight: active ? 600 : 500,
                      lineHeight: 1.2,
                    }),
                    ...twoLines,
                    flex: 1,
                  }}
                >
                  {st(`sec.${s}`)}
                </span>
                {phone && (
                  <IconBox
                    icon={materialIcon('chevron_right')}
                    size={20}
                    color={ZvColors.textMuted}
                  />
                )}
              </div>
            </ZvPressable>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A sideways-scrolling row for narrow layouts that keeps the open section's chip in view. It lists
 * all sections and takes no search text, so a filter typed in the sidebar does not shorten it.
 */
function ChipRow(props: { open: SettingsSection; onOpen: (s: SettingsSection) => void }) {
  const st = useSt();
  const row = useRef<HTMLDivElement>(null);
  // Runs on mounting and on each change of section, including one that came from a jump and not
  // from a press on a chip.
  useLayoutEffect(() => {
    const chip = row.current?.querySelector<HTMLElement>(`[data-chip="${props.open}"]`);
    const el = row.current;
    if (!chip || !el) return;
    // Puts the middle of the chip at the middle of the row: a chip at 500 px, 100 px wide, in a
    // row 400 px wide gives 500 + 50 - 200 = 350. The first chips can give a negative number,
    // which the browser treats as 0.
    const left = chip.offsetLeft + chip.offsetWidth / 2 - el.clientWidth / 2;
    // Scrolls in the next frame and not during layout. The optional call covers DOM environments
    // whose elements have no scrollTo.
    requestAnimationFrame(() => el.scrollTo?.({ left, behavior: 'smooth' }));
  }, [props.open]);
  return (
    <div
      ref={row}
      data-testid="settings-chips"
      style={{
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflowX: 'auto',
        padding: '0 20px',
        scrollbarWidth: 'none',
      }}
    >
      {SettingsSection.all.map((s) => {
        const active = s === props.open;
        // The data-chip attribute on the inner span is what the effect above searches for, so it
        // must stay equal to the section id. Active chips swap foreground and background colours,
        // and the icon has to follow the text for both to remain readable.
        return (
          <ZvPressable
            key={s}
            onTap={() => props.onOpen(s)}
            pressedScale={0.96}
            hoverScale={1.02}
            semanticLabel={st(`sec.${s}`)}
            testId={`settings-chip-${s}`}
          >
            <span
              data-chip={s}
              data-active={active}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '6px 12px',
                borderRadius: 12,
                whiteSpace: 'nowrap',
                background: cssColor(active ? ZvColors.fg : withOpacity(ZvColors.fg, 0.07)),
                border: `1px solid ${cssColor(active ? ZvColors.fg : ZvColors.stroke)}`,
                transition: 'background-color 180ms, border-color 180ms',
                ...textCss(ZvText.label, {
                  fontSize: 12,
                  fontWeight: 500,
                  color: active ? ZvColors.onFg : ZvColors.text,
                }),
              }}
            >
              <IconBox
                icon={sectionIcon(s)}
                size={15}
                color={active ? ZvColors.onFg : ZvColors.text}
              />
              {st(`sec.${s}`)}
            </span>
          </ZvPressable>
        );
      })}
    </div>
  );
}
