/** A fraction as a whole percentage: 0.5 reads "50 %". */
export const percentText = (v: number): string => `${Math.round(v * 100)} %`;

/** Seconds with one decimal: "3.0 s". */
export const secondsText = (seconds: number): string => `${seconds.toFixed(1)} s`;

/** Whole milliseconds as seconds with one decimal: 2500 reads "2.5 s". */
export const msText = (ms: number): string => secondsText(ms / 1000);
