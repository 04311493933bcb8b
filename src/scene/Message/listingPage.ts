import { settings } from '../../shell/settings';

/** A used-car listing's page on the maker's mobile web host (https where the setting names no scheme). */
export function usedCarPageLink(id: string | number): string {
  const host = settings.mobileWebHost.replace(/\/+$/, '');
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return `${base}/used-car-detail/${encodeURIComponent(String(id))}?isProgram=true&isBusiness=true`;
}

export const LISTING_TITLE = '车型详情';
