import { useEffect, useState } from 'react';

import { newsService } from '../../service';
import type { Id } from '../../service/models';
import { addListener } from '../../shell/events';
import { getBrandData } from '../../shell/storage/storage';
import { useQuery } from '../list/useQuery';

/** One ask for a brand's quota; a new `n` asks again even for the same brand. */
export interface QuotaAsk {
  brandId: Id;
  n: number;
}

export interface CoolQuota {
  /** Public-opinion management is known to be switched off. */
  isCloseOpinion: boolean;
  /** Public-opinion management is known to be open. */
  opinionOpen: boolean;
  /** The cool-downs left this month; null until a balance has come. */
  coolTimes: number | null;
}

/**
 * The brand's opinion status and cool-down balance: the home tab and the detail's action bar
 * show the same load. A failed load keeps the figure shown before.
 */
export function useCoolQuota(ask: QuotaAsk | null): CoolQuota {
  const options = { deps: [ask?.brandId, ask?.n], enabled: ask !== null };
  const brandId = ask?.brandId ?? '';
  const status = useQuery(() => newsService.getOpinionStatus({ brandId }), options);
  const balance = useQuery(() => newsService.getBrandsBalance({ brandId, type: 1 }), options);
  const known = status.data !== undefined;
  const open = known && Number(status.data?.data) === 1;
  return {
    isCloseOpinion: known && !open,
    opinionOpen: open,
    coolTimes: balance.data === undefined ? null : Number(balance.data?.data?.residualCoolNum) || 0,
  };
}

/**
 * The quota of the stored brand (the one cool-downs are counted against), asked again on
 * each `updateUserData`, as the home tab does.
 */
export function useStoredBrandQuota(enabled: boolean): CoolQuota {
  const [ask, setAsk] = useState<QuotaAsk | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const askStored = () =>
      getBrandData().then(
        (brand) => {
          if (live && brand?.brandId) setAsk((old) => ({ brandId: brand.brandId as Id, n: (old?.n ?? 0) + 1 }));
        },
        () => {},
      );
    void askStored();
    const sub = addListener('updateUserData', () => void askStored());
    return () => {
      live = false;
      sub.remove();
    };
  }, [enabled]);
  return useCoolQuota(enabled ? ask : null);
}
