/*
 * Lays out a titled column with a close button that exists only while something is selected, above
 * content that scrolls by itself. A long title is cut with an ellipsis.
 */
import type { ReactNode } from 'react';
import { KitIcons } from '../../../kit/kit_icons.tsx';

export function InspectorColumn(props: {
  title: string;
  selected: boolean;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The fragment adds no element, so both rows become direct children of the caller's container.
  // That has to be a flex column of limited height; otherwise the content's flex and zero minimum
  // height have no effect and it won't scroll.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <div
          data-testid="inspector-title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 12.5,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </div>
        {props.selected ? (
          <button
            type="button"
            data-testid="inspector-close"
            aria-label={props.closeLabel}
            onClick={props.onClose}
            style={{
              all: 'unset',
              width: 24,
              height: 24,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {KitIcons.close}
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 6 }}>{props.children}</div>
    </>
  );
}
