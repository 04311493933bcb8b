/** One displacement choice and the bounds (cc) it sends; an empty bound is no bound. */
export interface DisplacementBand {
  name: string;
  code: string;
  min: number | '';
  max: number | '';
}

export const DISPLACEMENT_LABELS = Object.freeze([
  '50cc以下',
  '50-150cc',
  '150-250cc',
  '250-600cc',
  '600-1000cc',
  '1000cc以上',
] as const);

function leadingNumber(text: string): number | '' {
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(text);
  return match ? Number(match[1]) : '';
}

/**
 * The bounds a band label stands for: the first band runs from 0 to its number, the last from its
 * number up, the others from the number before "-" to the one after it.
 */
export function bandBounds(label: string, index: number, count: number): { min: number | ''; max: number | '' } {
  if (index === 0) return { min: 0, max: leadingNumber(label) };
  if (index === count - 1) return { min: leadingNumber(label), max: '' };
  const cut = label.indexOf('-');
  if (cut < 0) return { min: leadingNumber(label), max: '' };
  return { min: leadingNumber(label.slice(0, cut)), max: leadingNumber(label.slice(cut + 1)) };
}

/** Bands for a list of labels, coded "1", "2", ... in their order. */
export function makeBands(labels: readonly string[]): DisplacementBand[] {
  return labels.map((name, index) => ({ name, code: String(index + 1), ...bandBounds(name, index, labels.length) }));
}

/** The displacement choices, in the order the pickers show them. */
export const DISPLACEMENT_BANDS: readonly DisplacementBand[] = Object.freeze(makeBands(DISPLACEMENT_LABELS));
