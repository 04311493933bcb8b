import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { checkOpinionOpen, useBulkPostWrite, type BulkPostAction } from '../../../data/monitoring';
import type { EssayItem, Id } from '../../../service/models';
import { showToastShortCenter } from '../../../shell/utils/toast';
import { useSingleFlight } from '../../../widgets/behaviour/useSingleFlight';

import { bulkSummary, chosenOf } from './bulkRules';

const OPINION_CLOSED = '舆情管理功能已关闭，具体请联系商务';

export interface BulkTriage {
  /** The selected posts still listed, in the list's order. */
  chosen: EssayItem[];
  isChecked: (item: EssayItem) => boolean;
  toggle: (item: EssayItem) => void;
  /** Every loaded post selected already. */
  allChosen: boolean;
  /** Selects every loaded post, or none when all are selected. */
  toggleAll: () => void;
  run: (action: BulkPostAction) => void;
  /** While a bulk action runs: how many posts have answered of how many. */
  progress: { settled: number; total: number } | null;
}

/**
 * The pending list's select mode: the selection, and the bulk actions on it. Leaving the mode
 * clears the selection; an action still running finishes and shows its summary.
 */
export function useBulkTriage(rows: readonly EssayItem[], brandId: Id, active: boolean): BulkTriage {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [progress, setProgress] = useState<BulkTriage['progress']>(null);
  const flight = useSingleFlight();
  const bulk = useBulkPostWrite();
  const activeRef = useRef(active);
  activeRef.current = active;
  const busy = useRef(false);

  useEffect(() => {
    if (!active) setSelected(new Set());
  }, [active]);

  const chosen = useMemo(() => chosenOf(rows, selected), [rows, selected]);
  const allChosen = useMemo(
    () => rows.length > 0 && chosen.length === new Set(rows.map((r) => String(r.id))).size,
    [rows, chosen],
  );

  // Stable, so the cards (memoised) draw again only when their own mark changes.
  const toggle = useCallback((item: EssayItem) => {
    if (busy.current) return;
    const key = String(item.id);
    setSelected((old) => {
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);
  const isChecked = useCallback((item: EssayItem) => selected.has(String(item.id)), [selected]);

  const toggleAll = () => {
    if (busy.current) return;
    setSelected(allChosen ? new Set() : new Set(rows.map((r) => String(r.id))));
  };

  const { mutateAsync } = bulk;
  const run = (action: BulkPostAction) => {
    const posts = chosen;
    if (posts.length === 0) return;
    void flight(async () => {
      busy.current = true;
      setProgress({ settled: 0, total: posts.length });
      try {
        // The brand's right is asked once for the whole batch, as one post's action asks it once;
        // a check that itself failed lets the action go on, and the service decides.
        if ((await checkOpinionOpen(brandId)) === false) {
          showToastShortCenter(OPINION_CLOSED);
          return;
        }
        const outcome = await mutateAsync({
          action,
          brandId,
          essayIds: posts.map((p) => p.id as Id),
          onProgress: (settled, total) => setProgress({ settled, total }),
        });
        // The failed ones stay selected for another try; the handled ones leave the list.
        if (activeRef.current) setSelected(new Set(outcome.failed.map(String)));
        showToastShortCenter(bulkSummary(outcome.done.length, outcome.failed.length));
      } catch {
        showToastShortCenter('操作失败');
      } finally {
        busy.current = false;
        setProgress(null);
      }
    });
  };

  return { chosen, isChecked, toggle, allChosen, toggleAll, run, progress };
}
