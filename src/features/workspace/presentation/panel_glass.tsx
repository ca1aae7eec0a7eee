import { Glass, type GlassProps, OverSoftBackdrop } from '../../../kit/base/glass.tsx';

/**
 * The editor's panels and bars stand on its ambient light alone, which is blurred already: a
 * live backdrop blur there looks the same and, without a GPU, costs most of every frame.
 */
export function PanelGlass(props: GlassProps) {
  return (
    <OverSoftBackdrop>
      <Glass {...props} />
    </OverSoftBackdrop>
  );
}
