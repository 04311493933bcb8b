import dayjs from 'dayjs';

import { detailSections, durationText, endText, hasDuration, thumbnailOf, viewsText } from './treasureRules';

const t = (text: string) => dayjs(text).valueOf();

describe('detailSections', () => {
  const full = {
    actDesc: '分享用车故事',
    createDirection: '提车作业',
    beginTime: t('2025-03-02T10:00:00'),
    endTime: t('2025-04-30T10:00:00'),
    participateDesc: '添加话题',
    ruleDesc: '综合评选',
    link: 'http://h/activity/material/3001',
  };

  it.each([
    [
      'every section, the end as a date',
      full,
      [
        ['活动介绍', '分享用车故事'],
        ['创作方向', '提车作业'],
        ['活动时间', '2025年03月02日-2025年04月30日'],
        ['参与方式', '添加话题'],
        ['评选规则', '综合评选'],
        ['素材链接', 'http://h/activity/material/3001'],
      ],
    ],
    [
      'threshold set: "满额则停"; no direction, no link: no sections for them',
      { ...full, threshold: true, createDirection: '', link: '' },
      [
        ['活动介绍', '分享用车故事'],
        ['活动时间', '2025年03月02日-满额则停'],
        ['参与方式', '添加话题'],
        ['评选规则', '综合评选'],
      ],
    ],
    [
      'nothing but the time, which always shows',
      { beginTime: t('2025-03-02'), threshold: true },
      [['活动时间', '2025年03月02日-满额则停']],
    ],
  ])('%s', (_name, detail, expected) => {
    expect(detailSections(detail).map((s) => [s.heading, s.text])).toEqual(expected);
  });

  it('draws only the material as a link', () => {
    expect(
      detailSections(full)
        .filter((s) => s.link)
        .map((s) => s.code),
    ).toEqual(['7']);
  });

  it('ends a card with "满额则停" or the date', () => {
    expect(endText({ threshold: true, endTime: t('2025-04-30') })).toBe('满额则停');
    expect(endText({ threshold: false, endTime: t('2025-04-30') })).toBe('2025年04月30日');
  });
});

describe('post row texts', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    ['56789', '5.7w'],
    [undefined, '0'],
  ])('views %p show %p', (views, text) => {
    expect(viewsText(views)).toBe(text);
  });

  it.each([
    [45, '00:45'],
    [65, '01:05'],
    [6000, '100:00'],
    ['125', '02:05'],
  ])('a video of %p s shows %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    [{ id: 1, duration: 65 }, true],
    [{ id: 1, duration: '65' }, true],
    [{ id: 1, duration: 0 }, false],
    [{ id: 1 }, false],
    [{ id: 1, duration: 'x' }, false],
  ])('play icon for %o: %p', (post, shown) => {
    expect(hasDuration(post)).toBe(shown);
  });

  it.each([
    [{ id: 1, img: [{ imgUrl600: 'http://p/600.png', imgUrl: 'http://p/o.png' }] }, 'http://p/600.png'],
    [{ id: 1, img: [{ imgUrl: 'http://p/o.png' }] }, ''],
    [{ id: 1, img: [] }, ''],
    [{ id: 1 }, ''],
  ])('thumbnail of %o', (post, url) => {
    expect(thumbnailOf(post)).toBe(url);
  });
});
