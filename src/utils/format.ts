const UNITS: readonly { readonly divisor: number; readonly suffix: string }[] = [
  { divisor: 1e12, suffix: 't' },
  { divisor: 1e9, suffix: 'b' },
  { divisor: 1e6, suffix: 'M' },
  { divisor: 1e3, suffix: 'k' },
];

const ABBREVIATED_FROM = 1000;
const SHOWN_IN_FULL_FROM = 1e15;

/**
 * The display text of a like or comment count: above 1000, three significant characters (four with the decimal
 * comma) and a unit suffix, digits cut rather than rounded ("1,00k" for 1001, "1,23M" for 1234567). Anything that
 * needs no abbreviation, or is no number, comes back as it was given.
 */
export function abbreviateNumber(value: unknown = 0): unknown {
  const number = Number(value);
  if (Number.isNaN(number) || number <= ABBREVIATED_FROM || number >= SHOWN_IN_FULL_FROM) return value;
  const unit = UNITS.find(({ divisor }) => number >= divisor) ?? { divisor: 1e3, suffix: 'k' };
  const quotient = String(number / unit.divisor);
  const kept = quotient.slice(0, quotient.includes('.') ? 4 : 3).replace('.', ',');
  return `${kept.endsWith(',') ? kept.slice(0, -1) : kept}${unit.suffix}`;
}
