import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { newsService } from '../service';
import type { BrandInfo } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { list, record } from './decode';
import type { DataFailure } from './failure';
import { selectBrand, useSession } from './session';

// The account's brands, and the gate a brand screen waits behind until a brand is known.

export const brandsKey = (uid: string) => ['brands', uid] as const;

const present = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v) !== '';

export function decodeBrand(raw: unknown): BrandInfo | null {
  const r = record(raw);
  return r && present(r.brandId) ? (r as BrandInfo) : null;
}

/** The account's brands (the home's list and switch sheet). */
export function useBrands(enabled = true) {
  const { uid } = useSession();
  return useQuery<BrandInfo[], DataFailure>(
    {
      queryKey: brandsKey(uid),
      enabled,
      queryFn: () => ask(() => newsService.getBrandList(), (data) => list(data, decodeBrand)),
    },
    queryClient,
  );
}

export type BrandGateState = 'waiting' | 'ready' | 'none' | 'failed';

export interface BrandGate {
  state: BrandGateState;
  brandId: string;
  failure: DataFailure | null;
  retry: () => void;
}

/**
 * A screen opened first (a deep link, a reload) may find no brand on the device: it waits for
 * the brand list and works for its first brand; with no brand at all it shows the no-brand state.
 * Requests never leave with an empty brand.
 */
export function useBrandGate(): BrandGate {
  const { ready, brandId } = useSession();
  const needList = ready && brandId === '';
  const brands = useBrands(needList);
  const first = needList && brands.data?.length ? brands.data[0] : null;
  useEffect(() => {
    if (first) void selectBrand(first);
  }, [first]);
  let state: BrandGateState;
  if (!ready) state = 'waiting';
  else if (brandId !== '') state = 'ready';
  else if (brands.isError) state = 'failed';
  else if (brands.isSuccess && brands.data.length === 0) state = 'none';
  else state = 'waiting';
  return { state, brandId, failure: brands.error ?? null, retry: () => void brands.refetch() };
}
