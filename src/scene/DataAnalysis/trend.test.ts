import { decodeModelDay } from '../../data/analytics';
import { toString } from '../../widgets/echarts/toString';

import { axisRange, chartOption, DATE_LABEL, RANKING_TIP, TRAFFIC_TIP, trendOf, type Point } from './trend';

// Runs a chart-page source as the page would.

const run = (source: string) => new Function(`return (${source});`)() as (arg: unknown) => string;

describe('axis ranges', () => {
  it.each<[string, Point[], 'traffic' | 'ranking', number, number]>([
    ['traffic 0.5, 0.6', ['0.5', '0.6'], 'traffic', 0.2, 0.9],
    ['traffic 0.7, 0.9', ['0.7', '0.9'], 'traffic', 0.6, 1.1],
    ['traffic 0.1, 0.2', ['0.1', '0.2'], 'traffic', 0, 0.5],
    ['traffic 1.0, 5.0', ['1.0', '5.0'], 'traffic', 0.8, 6],
    ['ranking 1, 1, 1', [1, 1, 1], 'ranking', 1, 5],
    ['ranking 5, 6', [5, 6], 'ranking', 3, 8],
    ['ranking "", 3, 4', ['', 3, 4], 'ranking', 1, 6],
    ['ranking 10 to 12', [10, 11, 12], 'ranking', 8, 14],
  ])('%s', (_name, series, mode, min, max) => {
    expect(axisRange(series, mode)).toEqual({ min, max });
  });
});

describe('series from the daily records', () => {
  it('scales traffic, leaves missing places empty, drops malformed days', () => {
    const days = [
      {
        businessDate: '2024-05-01',
        flow: 12345,
        rank: 3,
        carTypeRank: 0,
        scoreRank: null,
        carTypeScoreRank: 'x',
        goodType: '跑车',
      },
      { businessDate: '2024-05-02"; alert(1)', flow: 1, rank: 1 },
      { businessDate: '2024-05-03', flow: 0, rank: 4, carTypeRank: 2, scoreRank: 7, carTypeScoreRank: 1 },
    ];
    const trend = trendOf(days.map((d) => decodeModelDay(d)!));
    expect(trend).toEqual({
      goodType: '跑车',
      dates: ['2024-05-01', '2024-05-03'],
      flow: ['1.2', 0],
      rank: [3, 4],
      carTypeRank: ['', 2],
      scoreRank: ['', 7],
      carTypeScoreRank: ['', 1],
    });
  });

  it('has no type without a goodType', () => {
    expect(trendOf([decodeModelDay({ businessDate: '2024-05-01' })!]).goodType).toBe('');
  });
});

describe('chart options through the serialiser', () => {
  it('formats dates and tips in the page', () => {
    expect(run(DATE_LABEL)('2024-05-01')).toBe('05-01');
    expect(run(TRAFFIC_TIP)([{ name: '2024-05-01', value: '1.2' }])).toBe('<p>日期：2024-05-01</br>流量：1.2w</p>');
    expect(run(RANKING_TIP)([{ name: '2024-05-01', value: 3 }])).toBe('<p>日期：2024-05-01</br>榜单：第3名</p>');
    expect(run(RANKING_TIP)([{ name: '2024-05-01', value: '' }])).toBe('<p>日期：2024-05-01</br>暂无排名</p>');
  });

  it.each(['traffic', 'ranking'] as const)('a %s option evaluates with working formatters', (mode) => {
    const option = chartOption(['2024-05-01', '2024-05-02'], mode === 'traffic' ? ['0.5', '0.6'] : [3, ''], mode);
    const page = run(toString(option)) as unknown as {
      xAxis: { axisLabel: { formatter: (v: string) => string } };
      yAxis: { inverse: boolean; min: number; max: number };
      tooltip: { formatter: (p: unknown) => string };
      series: { areaStyle: { color: { colorStops: { offset: number; color: string }[] } } }[];
    };
    expect(page.xAxis.axisLabel.formatter('2024-05-02')).toBe('05-02');
    expect(page.yAxis.inverse).toBe(mode === 'ranking');
    expect(page.tooltip.formatter([{ name: 'd', value: '' }])).toContain(mode === 'traffic' ? '流量：w' : '暂无排名');
    const blueAt = page.series[0].areaStyle.color.colorStops.find((s) => s.color === 'rgb(52,132,222)')!.offset;
    expect(blueAt).toBe(mode === 'traffic' ? 0 : 1);
  });
});
