/** A fraction as a whole percentage: 0.5 reads "50 %". */
export const percentText = (v: number): string => `${Math.round(v * 100)} %`;
