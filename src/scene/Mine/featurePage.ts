import { settings } from '../../shell/settings';
import { PACKAGE_NAME, urlByAppendingParams } from '../../shell/utils';

/** The function-introduction page on the maker's mobile web host. */
export function featurePageUrl(): string {
  const host = settings.mobileWebHost.replace(/\/+$/, '');
  return urlByAppendingParams(`${host}/function`, { name: settings.productFamilyName, bundleId: PACKAGE_NAME });
}
