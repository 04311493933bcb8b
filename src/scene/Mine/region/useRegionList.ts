import { useEffect, useRef, useState } from 'react';

import { ApiRequest } from '../../../service';
import type { GetListMapParams } from '../../../service/catalogue/app';
import type { HudHandle } from '../../../widgets/Hud';

import { regionRecords, type RegionRecord } from './regionRules';

/**
 * Loads one level of regions once, with the loading Hud; a failure shows `failText` in the
 * error Hud for 2 seconds and leaves the list empty.
 */
export function useRegionList(
  params: GetListMapParams,
  failText: string,
  hud: React.RefObject<HudHandle | null>,
  errorHud: React.RefObject<HudHandle | null>,
  onLoaded?: (records: RegionRecord[]) => void | Promise<void>,
): RegionRecord[] {
  const [records, setRecords] = useState<RegionRecord[]>([]);
  const paramsRef = useRef(params);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    let live = true;
    hud.current?.show('正在加载中...');
    const failed = () => {
      if (!live) return;
      hud.current?.close();
      errorHud.current?.show(failText, 2000);
    };
    ApiRequest.getListMap(paramsRef.current)
      .then(async (reply) => {
        const got = regionRecords(reply?.data?.list);
        // Grouping may need code loaded on demand; when that fails the list failed too.
        if (onLoadedRef.current) await onLoadedRef.current(got);
        if (!live) return;
        hud.current?.close();
        setRecords(got);
      })
      .catch(failed);
    return () => {
      live = false;
    };
  }, [failText, hud, errorHud]);

  return records;
}
