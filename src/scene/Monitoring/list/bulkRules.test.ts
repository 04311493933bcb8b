/*
 * Checks the pure helpers behind the select mode: the exact wording of its texts, and which listed
 * rows a set of selected ids stands for.
 */
import { bulkProgress, bulkSummary, chosenOf, selectedCount } from './bulkRules';

describe('select mode texts', () => {
  test.each<[string, string, string]>([
    ['every post handled', bulkSummary(8, 0), '已处理8条'],
    ['one of two failed', bulkSummary(1, 1), '已处理1条，失败1条'],
    ['all failed', bulkSummary(0, 3), '已处理0条，失败3条'],
    ['a single post', bulkSummary(1, 0), '已处理1条'],
    ['progress at the start', bulkProgress(0, 8), '正在处理 0/8'],
    ['progress under way', bulkProgress(3, 8), '正在处理 3/8'],
    ['the selection', selectedCount(3), '已选3条'],
    ['nothing selected', selectedCount(0), '已选0条'],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('the posts a bulk action applies to', () => {
  // Id 1 appears twice and id 2 is text, so one fixture covers both duplicates and mixed id types.
  const rows = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 1 }];
  test.each<[string, string[], unknown[]]>([
    ['in the list order, whatever the order of taps', ['3', '1'], [1, 3]],
    ['numeric and text ids are one post', ['2'], ['2']],
    ['a post loaded twice counts once', ['1'], [1]],
    ['a selected post no longer listed is left out', ['9', '3'], [3]],
    ['nothing selected', [], []],
  ])('%s', (_name, selected, expected) => {
    // Comparing ids with their original types shows that rows come back untouched: selecting '1'
    // gives the number 1, while '2' stays text.
    expect(chosenOf(rows, new Set(selected)).map((r) => r.id)).toEqual(expected);
  });
});
