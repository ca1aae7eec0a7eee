/*
 * Small pieces shared by the blocks of the Generate screen: a titled section, a progress bar and
 * the colour of error text. They hold no state and draw just what their props say.
 */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';

/** A titled block of the Generate screen. */
export function GenSection(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId} style={{ paddingTop: 16 }}>
      <div
        style={{
          ...textCss(ZvText.caption, { fontSize: 10.5, letterSpacing: 0.8 }),
          textTransform: 'uppercase',
          marginBottom: 8,
        }}
      >
        {props.title}
      </div>
      {props.children}
    </section>
  );
}

/** The progress bar of the followed generation. */
export function ProgressBar(props: { value: number }) {
  // Kept between 2 % and 100 %, so a run that has just begun already shows a sliver and a value
  // above 1 cannot overflow: 0 gives 2 %, 0.5 gives 50 %, 1.2 gives 100 %.
  const v = Math.min(1, Math.max(0.02, props.value));
  return (
    <div
      style={{
        height: 6,
        borderRadius: 4,
        background: cssColor(withOpacity(ZvColors.text, 0.1)),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="generate-progress"
        style={{
          width: `${v * 100}%`,
          height: '100%',
          borderRadius: 4,
          background: cssColor(ZvColors.fg),
          transition: 'width 400ms',
        }}
      />
    </div>
  );
}

export const RED = 0xffff453a;
