import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { EssayDetail } from '../../service/models';

import { MomentPictureGrid, momentPictures, momentRows } from './MomentPictureGrid';

const mockPreviews: { images: unknown[]; index?: number }[] = [];
jest.mock('../images/PreviewImage', () => ({
  PreviewImage: ({ images, ref }: { images: unknown[]; ref: React.Ref<unknown> }) => {
    jest.requireActual<typeof React>('react').useImperativeHandle(ref, () => ({
      invoke: ({ index }: { index?: number }) => mockPreviews.push({ images, index }),
    }));
    return null;
  },
}));

const images = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ imgOrgUrl: `org${from + i}`, imgUrl600: `s${from + i}` }));
const moment = (...groups: number[]): EssayDetail => {
  let from = 0;
  return {
    type: 'moment_detail',
    content: [
      { type: '1', content: 'text' },
      ...groups.map((n) => {
        const block = { type: from % 2 ? '3' : '2', images: images(n, from) };
        from += n;
        return block;
      }),
    ],
  };
};

describe('momentRows', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    [
      9,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
    [
      12,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
  ])('%i pictures', (count, rows) => {
    expect(momentRows(count)).toEqual(rows);
  });
});

describe('MomentPictureGrid', () => {
  beforeEach(() => {
    mockPreviews.length = 0;
  });

  it('collects the pictures of every picture block in order', () => {
    expect(momentPictures(moment(2, 3).content).map((p) => p.imgOrgUrl)).toEqual([
      'org0',
      'org1',
      'org2',
      'org3',
      'org4',
    ]);
    expect(momentPictures([{ type: '2' }, { type: '6', images: images(1) } as never])).toEqual([]);
    expect(momentPictures(undefined)).toEqual([]);
  });

  it('draws nine of twelve pictures and pages the preview through all twelve', async () => {
    await render(<MomentPictureGrid post={moment(5, 7)} />);
    const cells = screen.getAllByRole('button');
    expect(cells).toHaveLength(9);
    await fireEvent.press(cells[7]);
    expect(mockPreviews).toEqual([{ images: images(12).map((p) => p.imgOrgUrl), index: 7 }]);
  });

  it('draws nothing without pictures', async () => {
    await render(<MomentPictureGrid post={{ type: 'moment_detail', content: [{ type: '1', content: 'x' }] }} />);
    expect(screen.queryByTestId('moment-grid')).toBeNull();
  });
});
