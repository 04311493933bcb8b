import { useQuery } from '@tanstack/react-query';

import { ApiRequest, type GetBrandMotorListParams } from '../service';
import type { CarBrand, CarModel, Id } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { bool, id, list, numOrNull, record, text } from './decode';
import type { DataFailure } from './failure';
import { usePagedQuery, type Page, type PagedList } from './paging';
import { useSession } from './session';

// The platform's motorcycle brands and a brand's models, for choosing models to watch.

export type ModelListFilter = Omit<GetBrandMotorListParams, 'page' | 'rows'>;

export const carBrandsKey = (uid: string, energyType: number) => ['carBrands', uid, energyType] as const;
export const brandModelsKey = (uid: string, brandId?: string, filter?: ModelListFilter) => {
  if (brandId === undefined) return ['brandModels', uid] as const;
  return filter ? (['brandModels', uid, brandId, filter] as const) : (['brandModels', uid, brandId] as const);
};

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

export function decodeCarBrand(raw: unknown): CarBrand | null {
  const r = record(raw);
  if (!r || !present(r.brandId)) return null;
  return {
    ...r,
    brandId: id(r.brandId),
    brandName: text(r.brandName),
    brandLogo: text(r.brandLogo),
    aleph: text(r.aleph),
    existSaleGoods: bool(r.existSaleGoods),
    added: numOrNull(r.added) ?? 0,
  };
}

export function decodeCarModel(raw: unknown): CarModel | null {
  const r = record(raw);
  if (!r || !present(r.goodId)) return null;
  return {
    ...r,
    goodId: id(r.goodId),
    goodPic: text(r.goodPic),
    brandName: text(r.brandName),
    goodName: text(r.goodName),
    saleStatus: numOrNull(r.saleStatus) ?? undefined,
  };
}

/** `data` is the page; `ext.haveNextPage` says whether another follows. A reply without `data` ends paging. */
export function decodeModelPage(data: unknown, ext: unknown): Page<CarModel> {
  if (!Array.isArray(data)) return { rows: [], more: false };
  return { rows: list(data, decodeCarModel), more: record(ext)?.haveNextPage === true };
}

/** All brands of one energy type: 3 for "选车", 2 for "新能源"; null for a reply without its list. */
export function useCarBrands(energyType: number) {
  const { uid } = useSession();
  return useQuery<CarBrand[] | null, DataFailure>(
    {
      queryKey: carBrandsKey(uid, energyType),
      queryFn: () =>
        ask(
          () => ApiRequest.getBrandList({ brandEnergyType: energyType }),
          (data) => (Array.isArray(data) ? list(data, decodeCarBrand) : null),
        ),
    },
    queryClient,
  );
}

/** A brand's models under a filter; a new filter keeps the rows until its page 1 answers. */
export function useBrandModels(brandId: Id, filter: ModelListFilter, enabled = true): PagedList<CarModel> {
  const { uid } = useSession();
  const brand = String(brandId);
  return usePagedQuery({
    queryKey: brandModelsKey(uid, brand, filter),
    holdWithin: brandModelsKey(uid, brand),
    keepRows: true,
    enabled,
    load: (page) =>
      ask(
        () => ApiRequest.getBrandMotorList(brandId, { page, rows: 20, ...filter }),
        (data, envelope) => decodeModelPage(data, envelope.ext),
      ),
  });
}
