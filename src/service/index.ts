// The service access that screens use: the catalogue objects, the envelope and tracking.
export * from './catalogue';
export { ApiBaseRequest, NETWORK_MESSAGE, type Params, type ResponseEnvelope } from './policy';
export { postQrvTrack, startTrackingForwarder, type TrackContent } from './tracking';
export { clearResponseCache } from './transport/fetch';
