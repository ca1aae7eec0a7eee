/*
 * Adapts an inspector controller to the `editor` object the replace-element section expects, so
 * neither feature imports the other here.
 */
import { ReplaceElementSection } from '../features/ai/presentation/replace_element_section.tsx';
import type { ReplaceElementSlot } from '../features/inspectors/presentation/replace_element_slot.ts';

/** The image inspector's replace-element section on the editor's own controller. */
const ReplaceElementHost: ReplaceElementSlot = ({ projectId, layer, ctl }) => (
  <ReplaceElementSection
    projectId={projectId}
    layer={layer}
    editor={{
      // A function, so the section reads the project at call time, not at render.
      project: () => ctl.state?.project,
      applyAiOps: (ops) => ctl.applyAiOps(ops),
      updateLayer: (id, change) => ctl.updateLayer(id, change),
    }}
  />
);

export default ReplaceElementHost;
