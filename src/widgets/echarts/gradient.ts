export interface ColorStop {
  offset: number;
  color: string;
}

/** The chart library's plain linear-gradient record (what its LinearGradient builds). */
export function linearGradient(x: number, y: number, x2: number, y2: number, colorStops: ColorStop[]) {
  return { type: 'linear' as const, x, y, x2, y2, colorStops, global: false };
}
