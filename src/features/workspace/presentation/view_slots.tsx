/*
 * Wires together features that show each other's views. The inspectors, clip panels and color tabs
 * are collected in constant tables at module level and handed down through React contexts, so a
 * panel can show an inspector without importing it, and an inspector can show a panel in turn. The
 * editor's view state travels the same way, along with the picked color, which is subscribed to
 * here. A component that reads one of these contexts has to be rendered inside `ViewSlots` to get
 * the values set here.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { PickedColorContext } from '../../../kit/picked_color_scope.ts';
import type { EditorViewState } from '../../editor/application/editor_view_state.ts';
import { EditorViewsContext } from '../../editor/presentation/editor_views_scope.tsx';
import { ClipColorTab, LayerColorTab } from '../../grading/presentation/grade_targets.tsx';
import { AudioInspector } from '../../inspectors/presentation/audio_inspector.tsx';
import { CaptionBlockEditor } from '../../inspectors/presentation/caption_inspector.tsx';
import { ClipDangerActions, ClipInspector } from '../../inspectors/presentation/clip_inspector.tsx';
import { type ClipPanels, ClipPanelsContext } from '../../inspectors/presentation/clip_panels.ts';
import { type ColorTabs, ColorTabsContext } from '../../inspectors/presentation/color_tabs.ts';
import { EffectInspector } from '../../inspectors/presentation/effect_inspector.tsx';
import { ImageInspector } from '../../inspectors/presentation/image_inspector.tsx';
import { UserStylesRow } from '../../inspectors/presentation/kit/layer_meta_bar.tsx';
import { SpeedToolPanel } from '../../inspectors/presentation/speed_tool_panel.tsx';
import { TextInspector } from '../../inspectors/presentation/text_inspector.tsx';
import { EffectsToolPanel } from '../../panels/presentation/effects_tool_panel.tsx';
import {
  type PanelInspectors,
  PanelInspectorsContext,
} from '../../panels/presentation/panel_inspectors.ts';
import { TransitionsToolPanel } from '../../panels/presentation/transitions_tool_panel.tsx';

/** The inspectors the tool panels show. */
const panelInspectors: PanelInspectors = {
  Audio: AudioInspector,
  Text: TextInspector,
  Image: ImageInspector,
  Effect: EffectInspector,
  Clip: ClipInspector,
  ClipDangerActions,
  CaptionBlock: CaptionBlockEditor,
  UserStylesRow,
  Speed: SpeedToolPanel,
};

/** The tool panels the clip inspector's tabs hold. */
const clipPanels: ClipPanels = { Transitions: TransitionsToolPanel, Effects: EffectsToolPanel };

/** The grading tabs the inspectors show. */
const colorTabs: ColorTabs = { Clip: ClipColorTab, Layer: LayerColorTab };

/**
 * Where the view features meet: each gets the others' views it shows through these slots, and
 * the state they tell each other through the editor's view state.
 */
export function ViewSlots(props: { views: EditorViewState; children: ReactNode }) {
  const { views } = props;
  // The subscription sits here so that a new picked color renders this component and the readers
  // of its context. The children keep their identity in that case, so React can skip the rest of
  // the tree below.
  const picked = useSyncExternalStore(views.pickedColor.subscribe, views.pickedColor.getSnapshot);
  // The three tables are the same objects on each render, so their providers do not make readers
  // render again. Building them inline would give each render a new value and lose that.
  return (
    <EditorViewsContext.Provider value={views}>
      <PickedColorContext.Provider value={picked}>
        <PanelInspectorsContext.Provider value={panelInspectors}>
          <ColorTabsContext.Provider value={colorTabs}>
            <ClipPanelsContext.Provider value={clipPanels}>
              {props.children}
            </ClipPanelsContext.Provider>
          </ColorTabsContext.Provider>
        </PanelInspectorsContext.Provider>
      </PickedColorContext.Provider>
    </EditorViewsContext.Provider>
  );
}
