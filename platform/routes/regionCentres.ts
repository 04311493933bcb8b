// The browser host's reverse lookup: a hand-made table of district centres (WGS-84), the
// nearest within 30 km naming where the browser stands.

export interface DistrictCentre {
  province: string;
  city: string;
  district: string;
  lat: number;
  lon: number;
}

export const DISTRICT_CENTRES: DistrictCentre[] = [
  { province: '广东省', city: '深圳市', district: '南山区', lat: 22.5333, lon: 113.9305 },
  { province: '广东省', city: '深圳市', district: '福田区', lat: 22.541, lon: 114.0545 },
  { province: '广东省', city: '深圳市', district: '宝安区', lat: 22.5548, lon: 113.8838 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.1246, lon: 113.3612 },
  { province: '广东省', city: '广州市', district: '越秀区', lat: 23.1289, lon: 113.2668 },
  { province: '北京市', city: '北京市', district: '朝阳区', lat: 39.9215, lon: 116.4435 },
  { province: '北京市', city: '北京市', district: '海淀区', lat: 39.959, lon: 116.2981 },
  { province: '上海市', city: '上海市', district: '浦东新区', lat: 31.2215, lon: 121.5447 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2317, lon: 121.4846 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.2597, lon: 120.13 },
  { province: '四川省', city: '成都市', district: '武侯区', lat: 30.6422, lon: 104.0431 },
  { province: '重庆市', city: '重庆市', district: '渝中区', lat: 29.5528, lon: 106.569 },
  { province: '湖北省', city: '武汉市', district: '江汉区', lat: 30.6014, lon: 114.2709 },
  { province: '江苏省', city: '南京市', district: '玄武区', lat: 32.0507, lon: 118.7979 },
];

export const MAX_DISTANCE_KM = 30;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest district centre within 30 km, or null. */
export function nearestDistrict(lat: number, lon: number): DistrictCentre | null {
  let best: DistrictCentre | null = null;
  let bestKm = MAX_DISTANCE_KM;
  for (const centre of DISTRICT_CENTRES) {
    const km = distanceKm(lat, lon, centre.lat, centre.lon);
    if (km <= bestKm) {
      best = centre;
      bestKm = km;
    }
  }
  return best;
}
