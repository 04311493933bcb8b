// Tracking as screens send it: the one event post of the service, reached through the data layer.
export { postQrvTrack, type TrackContent } from '../service';
