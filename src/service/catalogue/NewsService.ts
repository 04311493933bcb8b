import { ApiBaseRequest } from '../policy';

import { withMonitoring } from './monitoring';
import { withPromotion } from './promotion';

/** The catalogue object of brands, monitoring, content, promotion and complaints. */
export class NewsService extends withPromotion(withMonitoring(ApiBaseRequest)) {}

export const newsService = new NewsService();
