import type { ModelDay } from '../../service/models';
import { theme } from '../../shell/theme';
import { linearGradient } from '../../widgets/echarts/gradient';
import { pageFunction } from '../../widgets/echarts/toString';

// A model's daily figures as chart series, their axis ranges and the chart options.

export type Point = string | number;
export type ChartMode = 'traffic' | 'ranking';

export interface Trend {
  goodType: string;
  dates: string[];
  flow: Point[];
  rank: Point[];
  carTypeRank: Point[];
  scoreRank: Point[];
  carTypeScoreRank: Point[];
}

const DATE = /^\d+-\d+-\d+$/;

const place = (n: number | null): Point => (n ? n : '');

/** Days with a malformed date are left out, so nothing odd reaches the page's script. */
export function trendOf(records: readonly ModelDay[]): Trend {
  const days = records.filter((r) => DATE.test(r.businessDate));
  return {
    goodType: records[0]?.goodType ?? '',
    dates: days.map((r) => r.businessDate),
    flow: days.map((r) => (r.flow ? (r.flow / 10000).toFixed(1) : 0)),
    rank: days.map((r) => place(r.rank)),
    carTypeRank: days.map((r) => place(r.carTypeRank)),
    scoreRank: days.map((r) => place(r.scoreRank)),
    carTypeScoreRank: days.map((r) => place(r.carTypeScoreRank)),
  };
}

const oneDecimal = (n: number) => Number(n.toFixed(1));

export function axisRange(series: readonly Point[], mode: ChartMode): { min: number; max: number } {
  const values = [...new Set(series)].map((v) => (v === '' ? 0 : Number(v))).sort((a, b) => a - b);
  let min = values.length ? values[0] : 0;
  let max = values.length ? values[values.length - 1] : 0;
  if (mode === 'traffic') {
    if (max - min > 0.2) return { min: oneDecimal(0.8 * min), max: oneDecimal(1.2 * max) };
    const low = oneDecimal(min - 0.3);
    return { min: low > 0 ? low : 0, max: oneDecimal(max + 0.3) };
  }
  if (!min) min = 1;
  if (!max) max = 1;
  min = Math.round(0.8 * min);
  max = Math.round(1.2 * max);
  if (min <= 2) {
    min = min <= 1 ? 1 : min - 1;
    max += max >= 4 ? 1 : 4;
  }
  if (max - min <= 3) {
    min -= 1;
    max += 1;
  }
  return { min, max };
}

// Chart-page sources: one line each, statements apart by ";".
export const DATE_LABEL =
  "function (value) { var parts = String(value).split('-'); return parts[1] + '-' + parts[2]; }";
export const TRAFFIC_TIP =
  "function (params) { var p = params[0]; return '<p>' + '日期：' + p.name + '</br>' + '流量：' + p.value + 'w' + '</p>'; }";
export const RANKING_TIP =
  "function (params) { var p = params[0]; var v = p.value; var has = v !== '' && v !== '-' && v !== null && v !== undefined && v === v; return '<p>' + '日期：' + p.name + '</br>' + (has ? '榜单：第' + v + '名' : '暂无排名') + '</p>'; }";

export function chartOption(dates: readonly string[], series: readonly Point[], mode: ChartMode) {
  const traffic = mode === 'traffic';
  const blue = theme.chartBlue;
  const white = theme.chartWhite;
  return {
    grid: { show: false, left: 0, top: 14, right: 40, bottom: '3%', containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: dates,
      axisTick: { alignWithLabel: true },
      axisLabel: { showMaxLabel: true, formatter: pageFunction(DATE_LABEL), color: theme.chartAxis },
      axisLine: { onZeroAxisIndex: 1, lineStyle: { color: theme.chartAxis } },
    },
    yAxis: {
      type: 'value',
      inverse: !traffic,
      ...axisRange(series, mode),
      axisLabel: { formatter: traffic ? '{value}w' : '{value}', color: theme.chartAxis },
      axisLine: { lineStyle: { color: theme.chartAxis } },
      splitLine: { show: true, lineStyle: { color: theme.chartGrid, width: 1, type: 'dotted' } },
    },
    tooltip: { trigger: 'axis', formatter: pageFunction(traffic ? TRAFFIC_TIP : RANKING_TIP) },
    series: [
      {
        data: series,
        type: 'line',
        color: theme.chartSeries,
        smooth: true,
        areaStyle: {
          opacity: 0.2,
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: traffic ? blue : white },
            { offset: 1, color: traffic ? white : blue },
          ]),
        },
      },
    ],
  };
}
