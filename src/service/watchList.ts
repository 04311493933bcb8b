import { emit } from '../shell/events';
import { getBrandData, setDataAnalysisBrandData } from '../shell/storage/storage';

// Through the service's front door, the one the screens' tests replace.
import { ApiRequest } from '.';

// The account's watch list of models, changed from the model detail and the model list.

/** Adds or removes a model on the account's watch list; resolves when the service agreed. */
export async function changeWatch(goodId: string | number, add: boolean): Promise<void> {
  const brand = await getBrandData();
  const params = { brandId: brand.brandId ?? '', goodId };
  await (add ? ApiRequest.addFactoryGoodAnalyse(params) : ApiRequest.delFactoryGoodAnalyse(params));
}

/** Reads the watch list again and stores it for the model list's marks. */
export async function storeWatchList(): Promise<void> {
  const brand = await getBrandData();
  const reply = await ApiRequest.getAnalyseGoodIds({ brandId: brand.brandId ?? '' });
  await setDataAnalysisBrandData(Array.isArray(reply?.data) ? reply.data : []);
}

export const announceWatchChange = () => emit('dataAnalysisUpdate');
