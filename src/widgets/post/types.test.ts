import type { EssayItem } from '../../service/models';

import {
  authorCertifyList,
  authorGender,
  authorImg,
  authorName,
  certificationBadges,
  postText,
  riskBadge,
} from './types';

const post = (fields: Partial<EssayItem>): EssayItem => ({ id: 1, ...fields });

describe('author fields', () => {
  test.each<[string, Partial<EssayItem>, string]>([
    ['autherImg first', { autherImg: 'a', autherimg: 'b', avatar: 'e' }, 'a'],
    ['then autherimg', { autherimg: 'b', userInfo: { autherimg: 'c' } }, 'b'],
    ['then userInfo.autherimg', { userInfo: { autherimg: 'c' }, user: { autherimg: 'd' } }, 'c'],
    ['then user.autherimg', { user: { autherimg: 'd' }, avatar: 'e' }, 'd'],
    ['then avatar', { avatar: 'e' }, 'e'],
    ['an empty field gives way', { autherImg: '', avatar: 'e' }, 'e'],
    ['none at all', { userInfo: null }, ''],
  ])('picture: %s', (_name, fields, expected) => {
    expect(authorImg(post(fields))).toBe(expected);
  });

  test.each<[string, Partial<EssayItem>, string]>([
    ['auther first', { auther: 'A', author: 'B', username: 'E' }, 'A'],
    ['then author', { author: 'B', userInfo: { auther: 'C' } }, 'B'],
    ['then userInfo.auther', { userInfo: { auther: 'C' }, user: { auther: 'D' } }, 'C'],
    ['then user.auther', { user: { auther: 'D' }, username: 'E' }, 'D'],
    ['then username', { username: 'E' }, 'E'],
    ['none', {}, ''],
  ])('name: %s', (_name, fields, expected) => {
    expect(authorName(post(fields))).toBe(expected);
  });

  test.each<[string, Partial<EssayItem>, number]>([
    ['own gender', { gender: 2, userInfo: { gender: 1 } }, 2],
    ['userInfo', { userInfo: { gender: 1 }, user: { gender: 2 } }, 1],
    ['user', { user: { gender: '2' } }, 2],
    ['none is 0', {}, 0],
    ['0 on the post wins over a nested 1', { gender: 0, userInfo: { gender: 1 } }, 0],
  ])('gender: %s', (_name, fields, expected) => {
    expect(authorGender(post(fields))).toBe(expected);
  });

  test('certifications: own list, then userInfo, then user, else none', () => {
    const own = [{ type: '1', status: 1 }];
    const nested = [{ type: '2', status: 1 }];
    expect(authorCertifyList(post({ certifyList: own, userInfo: { certifyList: nested } }))).toBe(own);
    expect(authorCertifyList(post({ userInfo: { certifyList: nested }, user: { certifyList: own } }))).toBe(nested);
    expect(authorCertifyList(post({ user: { certifyList: own } }))).toBe(own);
    expect(authorCertifyList(post({}))).toEqual([]);
  });
});

describe('certification badges', () => {
  test.each<[string, { type: string | number; status: number | string }[], string[]]>([
    [
      'only status 1 is shown',
      [
        { type: '2', status: 0 },
        { type: '1', status: 2 },
      ],
      [],
    ],
    [
      '"5" lies above "2"',
      [
        { type: '5', status: 1 },
        { type: '2', status: 1 },
      ],
      ['2', '5'],
    ],
    [
      'table order whatever the reply order',
      [
        { type: '7', status: 1 },
        { type: '8', status: 1 },
        { type: '1', status: '1' },
      ],
      ['1', '8', '7'],
    ],
    ['unknown types are not drawn', [{ type: '9', status: 1 }], []],
    ['numeric type codes count too', [{ type: 6, status: 1 }], ['6']],
  ])('%s', (_name, list, expected) => {
    expect(certificationBadges(list)).toEqual(expected);
  });
});

describe('risk badge and text', () => {
  test.each<[Partial<EssayItem>, ReturnType<typeof riskBadge>]>([
    [{ markRiskStatus: 0, negative: 0 }, null],
    [{}, null],
    [{ markRiskStatus: 1, negative: 0 }, 'risk'],
    [{ markRiskStatus: 0, negative: 1 }, 'risk'],
    [{ markRiskStatus: 3 }, 'risk'],
    [{ markRiskStatus: 2, negative: 0 }, 'high'],
    [{ markRiskStatus: 2, negative: 1 }, 'high'],
    [{ markRiskStatus: '2' }, 'high'],
  ])('%j gives %s', (fields, expected) => {
    expect(riskBadge(fields)).toBe(expected);
  });

  test('the title, else the text', () => {
    expect(postText({ subject: 'T', content: 'C' })).toBe('T');
    expect(postText({ subject: '', content: 'C' })).toBe('C');
    expect(postText({})).toBe('');
  });
});
