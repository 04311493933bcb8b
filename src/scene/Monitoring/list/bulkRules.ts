// The texts of the risk list's select mode.

/** The one toast after a bulk action: how many were handled and, when any, how many failed. */
export function bulkSummary(done: number, failed: number): string {
  return failed > 0 ? `已处理${done}条，失败${failed}条` : `已处理${done}条`;
}

/** The line under way: how many posts have answered of how many were sent. */
export const bulkProgress = (settled: number, total: number) => `正在处理 ${settled}/${total}`;

export const selectedCount = (n: number) => `已选${n}条`;

/** The selected posts still on the list, in its order: a post that has left the list is not acted on. */
export function chosenOf<T extends { id: unknown }>(rows: readonly T[], selected: ReadonlySet<string>): T[] {
  if (selected.size === 0) return [];
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.id);
    // A post loaded twice (a page shifted under a refresh) is still one post.
    if (!selected.has(key) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
