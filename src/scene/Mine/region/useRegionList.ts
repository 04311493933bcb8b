import { useEffect, useRef, useState } from 'react';

import { useRegions } from '../../../data/mine';
import type { GetListMapParams } from '../../../service/catalogue/app';
import type { HudHandle } from '../../../widgets/feedback/Hud';

import type { RegionRecord } from './regionRules';

/**
 * One level of regions, with the loading Hud; a failure shows `failText` in the error Hud for
 * 2 seconds and leaves the list empty.
 */
export function useRegionList(
  params: GetListMapParams,
  failText: string,
  hud: React.RefObject<HudHandle | null>,
  errorHud: React.RefObject<HudHandle | null>,
  onLoaded?: (records: RegionRecord[]) => void | Promise<void>,
): RegionRecord[] {
  // The level is the screen's: fixed when it opens.
  const [fixed] = useState(params);
  const regions = useRegions(fixed);
  const [records, setRecords] = useState<RegionRecord[]>([]);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const { data, isError, isPending } = regions;

  useEffect(() => {
    if (isPending) hud.current?.show('正在加载中...');
  }, [isPending, hud]);

  useEffect(() => {
    if (!isError) return;
    hud.current?.close();
    errorHud.current?.show(failText, 2000);
  }, [isError, failText, hud, errorHud]);

  useEffect(() => {
    if (!data) return;
    const failed = () => {
      hud.current?.close();
      errorHud.current?.show(failText, 2000);
    };
    // Grouping may need code loaded on demand; when that fails the list failed too.
    Promise.resolve(onLoadedRef.current?.(data)).then(() => {
      hud.current?.close();
      setRecords(data);
    }, failed);
  }, [data, failText, hud, errorHud]);

  return records;
}
