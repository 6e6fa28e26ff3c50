// The one way to read a decimal text as a number: digits with an optional sign and fraction, and
// nothing else, so "" and "1x" are not numbers (unlike `Number` and `parseFloat`).
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
