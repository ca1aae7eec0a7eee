import { propKey } from '../../application/prop_keying.ts';
import type { KfDiamondProps, PropKit } from './inspector_kit.tsx';

/**
 * The diamond of a numeric property: its state at the playhead, a tap that keys or unkeys it
 * there, a long press that stops its animation and leaves the stored value as it was.
 */
function propKit(kit: PropKit, name: string, base: number): KfDiamondProps {
  const k = kit.keying;
  const state = k.stateOf(name);
  const value = k.shown(name, base);
  return {
    state,
    onToggle: () => k.toggle(name, state, propKey(name, value), propKey(name, base)),
    onClear: () => k.clear(name),
    enabled: k.active,
  };
}

/** `base`: the stroke's stored width. */
export const strokeWidthKit = (kit: PropKit, base: number): KfDiamondProps =>
  propKit(kit, 'strokeWidth', base);

/** `base`: the fill gradient's angle, else the stored one. */
export const gradAngleKit = (kit: PropKit, base: number): KfDiamondProps =>
  propKit(kit, 'gradAngle', base);
