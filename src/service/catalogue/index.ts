export * from './account';
export * from './analytics';
export * from './app';
export * from './circles';
export * from './messages';
export * from './monitoring';
export * from './promotion';
export { ApiRequest, ApiRequestClass } from './ApiRequest';
export { NewsService, newsService } from './NewsService';
export type { LooseParams } from './base';
export {
  OPERATIONS,
  type CatalogueObject,
  type HttpMethod,
  type OperationEntry,
} from '../../shell/protocol/operations';
