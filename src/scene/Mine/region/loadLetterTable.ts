// Its own module so the table stays out of the first bundle (and tests can load it plainly).
export const loadLetterTable = () => import('./firstLetterTable');
