/** An amount in euros with two decimals and a decimal comma: 12.5 → "12,50 €". */
export function formatCostEur(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} €`;
}
