import { csvField, toCsv, untrusted, type CsvValue } from './csv';

describe('a CSV field', () => {
  it.each<[string, CsvValue, string]>([
    ['plain text as it stands', '凌风摩托 CR250', '凌风摩托 CR250'],
    ['a comma quotes the field', 'CR250, 特别版', '"CR250, 特别版"'],
    ['quotes are doubled inside quotes', 'CR "R" 250', '"CR ""R"" 250"'],
    ['a line feed is kept inside quotes', 'CR250\n特别版', '"CR250\n特别版"'],
    ['a carriage return is kept inside quotes', 'CR250\r\n特别版', '"CR250\r\n特别版"'],
    ['an empty text stays empty', '', ''],
    ['null is an empty field', null, ''],
    ['undefined is an empty field', undefined, ''],
    ['an integer', 9999, '9999'],
    ['a negative number is a number, not a formula', -12.5, '-12.5'],
    ['zero', 0, '0'],
    ['a number that is none is left empty', Number.NaN, ''],
    ['an infinite number is left empty', Number.POSITIVE_INFINITY, ''],
    ["the app's own dash is no formula", '-', '-'],
    ['service text starting with =', untrusted('=HYPERLINK("http://x")'), '"\'=HYPERLINK(""http://x"")"'],
    ['service text starting with +', untrusted('+1+1'), "'+1+1"],
    ['service text starting with -', untrusted('-2+3'), "'-2+3"],
    ['service text starting with @', untrusted('@SUM(A1)'), "'@SUM(A1)"],
    ['service text starting with a tab', untrusted('\t=1'), "'\t=1"],
    ['service text starting with CR', untrusted('\r=1'), '"\'\r=1"'],
    ['service text with = later on is left alone', untrusted('CR250 =R'), 'CR250 =R'],
    ['service text with a comma is quoted too', untrusted('=1,2'), '"\'=1,2"'],
    ['empty service text', untrusted(''), ''],
  ])('%s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('a CSV text', () => {
  it('joins fields by commas and ends every record with CRLF, line breaks in fields kept whole', () => {
    const text = toCsv([
      ['车型名称', '车型流量'],
      [untrusted('凌风摩托 CR\n250'), '1.0w'],
      [untrusted('凌风摩托 GT400'), null],
    ]);
    expect(text).toBe('车型名称,车型流量\r\n"凌风摩托 CR\n250",1.0w\r\n凌风摩托 GT400,\r\n');
  });

  it('no records make an empty text', () => {
    expect(toCsv([])).toBe('');
  });
});
