// Its own module so the converter stays out of the first bundle (and tests can load it plainly).
export const loadPinyin = () => import('pinyin-pro');
