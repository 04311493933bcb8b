import type { ImageRequireSource } from 'react-native';

import fugu from '../../img/circle/icon_car_type10_fugu.png';
import sanlun from '../../img/circle/icon_car_type11_sanlun.png';
import lvxing from '../../img/circle/icon_car_type12_lvxing.png';
import kuaqi from '../../img/circle/icon_car_type1_kuaqi.png';
import taban from '../../img/circle/icon_car_type2_taban.png';
import wanliang from '../../img/circle/icon_car_type3_wanliang.png';
import mini from '../../img/circle/icon_car_type4_mini.png';
import jieche from '../../img/circle/icon_car_type5_jieche.png';
import paoche from '../../img/circle/icon_car_type6_paoche.png';
import lali from '../../img/circle/icon_car_type7_lali.png';
import yueye from '../../img/circle/icon_car_type8_yueye.png';
import xunhang from '../../img/circle/icon_car_type9_xunhang.png';
import more from '../../img/circle/icon_type_more.png';

export interface FilterTypeEntry {
  filterName: string;
  filterIcon: ImageRequireSource;
  /** The vehicle-type code the service filters on. */
  goodType: string;
}

/** The vehicle types, in the order the pickers show them. */
export const FILTER_TYPE: readonly FilterTypeEntry[] = Object.freeze([
  { filterName: '跑车', filterIcon: paoche, goodType: '9' },
  { filterName: '街车', filterIcon: jieche, goodType: '8' },
  { filterName: '踏板', filterIcon: taban, goodType: '3' },
  { filterName: '复古', filterIcon: fugu, goodType: '13' },
  { filterName: '巡航太子', filterIcon: xunhang, goodType: '4' },
  { filterName: '拉力', filterIcon: lali, goodType: '11' },
  { filterName: '跨骑', filterIcon: kuaqi, goodType: '1' },
  { filterName: '旅行', filterIcon: lvxing, goodType: '10' },
  { filterName: 'MINI', filterIcon: mini, goodType: '15' },
  { filterName: '越野', filterIcon: yueye, goodType: '5' },
  { filterName: '弯梁', filterIcon: wanliang, goodType: '2' },
  { filterName: '三轮', filterIcon: sanlun, goodType: '12' },
  { filterName: '其他', filterIcon: more, goodType: '14' },
]);
