import { feedbackContent, isEmptyFeedback, photosToKeep } from './feedbackRules';

describe('feedbackContent', () => {
  it.each([
    ['text only', '门店态度差', [], [{ content: '门店态度差', type: '1' }]],
    [
      'pictures only: the first record keeps an empty text',
      '',
      ['http://h/uploads/a.png', 'http://h/uploads/b.png'],
      [
        { content: '', type: '1' },
        { img: 'http://h/uploads/a.png', type: '2' },
        { img: 'http://h/uploads/b.png', type: '2' },
      ],
    ],
    [
      'both, pictures in their order',
      '见图',
      ['http://h/uploads/a.png'],
      [
        { content: '见图', type: '1' },
        { img: 'http://h/uploads/a.png', type: '2' },
      ],
    ],
    ['quotes and line breaks survive', '他说"不行"\n第二行', [], [{ content: '他说"不行"\n第二行', type: '1' }]],
  ])('%s', (_name, text, pictures, expected) => {
    expect(JSON.parse(feedbackContent(text, pictures))).toEqual(expected);
  });
});

describe('isEmptyFeedback', () => {
  it.each([
    ['', [], true],
    ['  \n\t ', [], true],
    ['', ['http://h/uploads/a.png'], false],
    ['a', [], false],
  ])('%p with %p pictures: %p', (text, pictures, empty) => {
    expect(isEmptyFeedback(text, pictures)).toBe(empty);
  });
});

describe('photosToKeep', () => {
  it.each([
    [7, 5, 2],
    [0, 9, 9],
    [0, 12, 9],
    [8, 1, 1],
    [9, 3, 0],
  ])('%i listed, %i picked: %i go on', (listed, picked, kept) => {
    const photos = Array.from({ length: picked }, (_, i) => i);
    expect(photosToKeep(photos, listed)).toEqual(photos.slice(0, kept));
  });
});
