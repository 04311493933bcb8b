// What the routes read first, in one module that navigation loads on its own (it does not wait
// for the screens' chunks).
export { prefetchModelDays } from './analytics';
export { prefetchComplaint, prefetchComplaints } from './complaints';
export { prefetchPost } from './content';
export { prefetchCampaigns, prefetchLaunch } from './launch';
export { prefetchChat } from './messages';
export { prefetchMouthList } from './mouth';
export { prefetchActivities } from './treasure';
