// The service access that screens use: the catalogue objects, the records they answer with, the envelope and tracking.
export * from './catalogue';
export type * from './models';
export { ApiBaseRequest, isNetworkFailure, NETWORK_MESSAGE, type Params, type ResponseEnvelope } from './policy';
export { postQrvTrack, startTrackingForwarder, type TrackContent } from './tracking';
export { clearResponseCache } from './transport/fetch';
