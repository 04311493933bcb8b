import {
  barPercent,
  beginTimeText,
  buildDays,
  chooseSlot,
  customLabel,
  digitsOnly,
  estimateQuantity,
  formError,
  itemStatus,
  launchActions,
  pickerStart,
  planOfLaunch,
  quantityOf,
  TIME_SLOTS,
  validCustomAmount,
  type LaunchForm,
} from './launchRules';

// 2024-12-30 10:10 in China time (02:10 UTC), whatever zone the tests run in.
const NOW = Date.UTC(2024, 11, 30, 2, 10);
const DAYS = buildDays(NOW);

describe('launch state actions', () => {
  test.each([
    [1, '进行中', ['暂停', '终止']],
    [0, '已暂停', ['恢复', '终止']],
    [1, '未开始', ['终止']],
    [-1, '已终止', []],
    [1, '已结束', []],
    [0, '投放已结束', []],
    [0, '', []],
    [undefined, undefined, []],
  ])('status %p / %p → %p', (status, desc, actions) => expect(launchActions(status, desc)).toEqual(actions));
});

describe('list card status and bar', () => {
  test.each([
    [{ status: 2 }, '进行中', true],
    [{ status: 3 }, '已结束', false],
    [{ status: 1 }, '未开始', false],
    [{ status: 1, statusDesc: '进行中' }, '进行中', true],
    [{ status: 0, statusDesc: '已暂停' }, '已暂停', false],
    [{ status: 2, statusDesc: '自定义' }, '自定义', false],
    // Ended or stopped by its text while `status` still says running: grey.
    [{ status: 1, statusDesc: '已结束' }, '已结束', false],
    [{ status: 1, statusDesc: '投放已结束' }, '投放已结束', false],
    [{ status: 1, statusDesc: '已终止' }, '已终止', false],
  ])('%p → %p (running %p)', (record, text, running) => expect(itemStatus(record)).toEqual({ text, running }));

  test.each([
    [130, 100],
    [42.5, 42.5],
    [undefined, 0],
    ['x', 0],
    [-3, 0],
  ])('rate %p fills %p %%', (rate, width) => expect(barPercent(rate)).toBe(width));
});

describe('the plan a launch belongs to', () => {
  const PLANS = [
    {
      campaignId: 4001,
      campaignName: '春季骑行',
      advertiserId: 9101,
      servingLeftNum: 5,
      controlNumberPredict: 9,
      adCount: 2,
    },
    { campaignId: 4002, campaignName: '新车上市', advertiserId: 9101, servingLeftNum: 0, controlNumberPredict: 3 },
    { campaignName: '无编号计划' },
  ];
  test.each([
    [
      'found by its name, with what the plan list opens it with',
      { campaignName: '新车上市' },
      { campaignId: 4002, campaignName: '新车上市', advertiserId: 9101, servingLeftNum: 0, controlNumberPredict: 3 },
    ],
    ['a name no plan has', { campaignName: '已删除计划' }, null],
    ['a launch naming no plan', {}, null],
    ['a plan without an identifier is no list', { campaignName: '无编号计划' }, null],
  ])('%s', (_, launch, plan) => expect(planOfLaunch(PLANS, launch)).toEqual(plan));
});

describe('start slots in China time', () => {
  test('seven days from today, across the year end, and 48 half hours', () => {
    expect(DAYS.map((d) => d.label)).toEqual([
      '12月30日 今天',
      '12月31日 明天',
      '01月01日 后天',
      '01月02日 周四',
      '01月03日 周五',
      '01月04日 周六',
      '01月05日 周日',
    ]);
    expect(TIME_SLOTS).toHaveLength(48);
    expect([TIME_SLOTS[0], TIME_SLOTS[1], TIME_SLOTS[19], TIME_SLOTS[47]]).toEqual(['0:00', '0:30', '9:30', '23:30']);
  });

  test('a slot on 2 January is sent with the next year; its text is the date part and the slot', () => {
    const slot = chooseSlot(DAYS[3], '0:00');
    expect(slot.text).toBe('01月02日 0:00');
    expect(beginTimeText(slot.at)).toBe('2025-01-02 00:00:00');
    expect(beginTimeText(chooseSlot(DAYS[0], '9:30').at)).toBe('2024-12-30 09:30:00');
  });

  test('the picker opens at the chosen slot, else today at the next half hour', () => {
    expect(pickerStart(DAYS, null, NOW)).toEqual(['12月30日 今天', '10:30']);
    expect(pickerStart(DAYS, null, Date.UTC(2024, 11, 30, 2, 40))).toEqual(['12月30日 今天', '11:00']);
    expect(pickerStart(DAYS, null, Date.UTC(2024, 11, 30, 15, 50))).toEqual(['12月30日 今天', '23:30']);
    expect(pickerStart(DAYS, chooseSlot(DAYS[2], '8:00'), NOW)).toEqual(['01月01日 后天', '8:00']);
  });
});

describe('quantities', () => {
  const plan = { campaignId: 1, servingLeftNum: 80000 };
  test.each([
    ['1', plan, '', 100000, 100000],
    ['2', plan, '', 500000, 500000],
    ['3', plan, '', 80000, 80000],
    ['3', { campaignId: 1, servingLeftNum: 0 }, '', 0, undefined],
    ['3', { campaignId: 1, servingLeftNum: 0 }, '200000', 0, 200000],
    ['4', plan, '250000', 250000, 250000],
    ['', plan, '', undefined, undefined],
  ] as const)('choice %p, plan %p, custom %p', (choice, p, custom, quantity, estimate) => {
    expect(quantityOf(choice, p, custom)).toBe(quantity);
    expect(estimateQuantity(choice, p, custom)).toBe(estimate);
  });

  test.each([
    ['99999', null],
    ['10010000', null],
    ['155000', null],
    ['', null],
    ['100000', 100000],
    ['10000000', 10000000],
    ['0100000', 100000],
    ['250000', 250000],
  ])('custom %p → %p', (text, amount) => expect(validCustomAmount(text)).toBe(amount));

  test('the box keeps digits; the label shows the amount with separators', () => {
    expect(digitsOnly('12a,3 4.5')).toBe('12345');
    expect(customLabel('')).toBe('自定义');
    expect(customLabel('250000')).toBe('250,000');
  });
});

describe('submission checks, in order', () => {
  const valid: LaunchForm = {
    post: { essayId: 7, userName: 'x' },
    adName: '名',
    plan: { campaignId: 3, advertiserId: 9, servingLeftNum: 200000 },
    choice: '1',
    custom: '',
    methodType: '1',
    slot: null,
    agree: true,
  };
  const past = chooseSlot(DAYS[0], '10:00');
  const future = chooseSlot(DAYS[3], '0:00');
  test.each<[string, Partial<LaunchForm>, string | null]>([
    ['no post', { post: null, adName: '', plan: null }, '请选择投放内容'],
    ['no name', { adName: '', plan: null }, '请输入投放名称'],
    ['no plan', { plan: null }, '请选择投放计划'],
    [
      '0 left, 全部',
      { plan: { campaignId: 3, servingLeftNum: 0 }, choice: '3' },
      '该计划可投放量为0，请选择其他计划进行投放',
    ],
    ['no quantity', { choice: '' }, '请选择投放量'],
    ['scheduled without slot', { methodType: '2', agree: false }, '请选择投放时间'],
    ['box unticked', { agree: false }, '请同意协议'],
    ['slot passed', { methodType: '2', slot: past }, '只能选择当前时间之后的时间'],
    ['slot ahead', { methodType: '2', slot: future }, null],
    ['slot passed, started now', { methodType: '1', slot: past }, null],
    ['valid', {}, null],
  ])('%s', (_name, change, error) => expect(formError({ ...valid, ...change }, NOW)).toBe(error));
});
