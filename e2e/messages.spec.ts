import type { Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { base, expect, expectAccessible, pullDown, resetPlatform, routeOf, setFaults, signInAs, test } from './helpers';

// The messages tab, the message centre, the chat and the leave-messages against the stand-in.
// Account 13800138000 has 14 conversations (the first, with rider 20001, unread and 30
// messages long), 26 leave-messages (5 unread) and 32 notices.

const CHAT_PATH = routeOf(api.getChatMessage);
const SEND_PATH = routeOf(api.sendMessage);
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openMessages(page: Page) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await page.getByTestId('tab-OfficialMsgScene').click();
  await expect(page.getByTestId('notice-80001')).toBeVisible({ timeout: 20_000 });
}

async function openCentre(page: Page) {
  await openMessages(page);
  await page.getByTestId('open-message-center').click();
  await expect(page.getByTestId('conversation-20001')).toBeVisible();
}

async function post(path: string, body: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBeTruthy();
  return (await res.json()) as { data: { received?: number } };
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('chat: history, older messages, sending, the rider answers, pictures, a failed send, no poll once left', async ({
  page,
}) => {
  // The rider writes first, so the conversation is unread and on top.
  await post('/__admin/chat', { owner: 10001, rider: 20001, message: '在吗？' });
  await openCentre(page);
  const row = page.getByTestId('conversation-20001');
  await expect(row.getByTestId('conversation-dot')).toBeVisible();
  await row.click();

  const chat = page.getByTestId('chat-scene').last();
  await expect(chat.getByTestId('chat-row-theirs').first()).toBeVisible();
  await expect(chat.getByTestId('chat-time').first()).toHaveText(/^\d{2}月\d{2}日 \d{2}:\d{2}$/);

  // Pull-down: older messages, asked up to one second after the oldest held.
  const older = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname === CHAT_PATH &&
      url.searchParams.get('dateline') !== '' &&
      url.searchParams.get('afterDateline') === ''
    );
  });
  await pullDown(page, chat);
  const olderReply = (await (await older).json()) as { data: { ucpmMessageList: unknown[] } };
  expect(olderReply.data.ucpmMessageList.length).toBeGreaterThan(0);

  const input = chat.getByTestId('chat-input');
  await input.fill('你好');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-row-mine').last()).toContainText('你好');
  await expect(input).toHaveValue('');

  await post('/__admin/chat', { owner: 10001, rider: 20001, message: '请问还有优惠吗' });
  await expect(chat.getByText('请问还有优惠吗')).toBeVisible({ timeout: 8_000 });

  await chat.getByTestId('chat-picture-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(chat.getByTestId('chat-row-mine').last().getByTestId('chat-picture')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'a chat with a picture');

  await setFaults(SEND_PATH, { code: 2, msg: '发送太频繁' });
  await input.fill('再问一下');
  await chat.getByTestId('chat-send').click();
  await expect(page.getByText('发送太频繁')).toBeVisible();
  await expect(input).toHaveValue('再问一下');

  await page.goBack();
  await expect(page.getByTestId('conversation-20001')).toBeVisible();
  await expect(page.getByTestId('conversation-20001').getByTestId('conversation-dot')).toHaveCount(0);
  const polls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === CHAT_PATH) polls.push(r.url());
  });
  await page.waitForTimeout(6_000);
  expect(polls).toEqual([]);
});

test('notices and the centre: time lines, gone targets, a post, the push card, deleting, all read, a listing', async ({
  page,
}) => {
  await openMessages(page);
  // Lines above the first notice and where neighbours lie more than a day apart: the fourth notice lies
  // a day and more after the third, the seventh exactly a day after the sixth, the eighth a day and a second.
  const timeLine = (id: number) => page.getByTestId(`notice-item-${id}`).getByTestId('notice-time');
  for (const [id, lines] of [
    [80001, 1],
    [80002, 0],
    [80004, 1],
    [80007, 0],
    [80008, 1],
  ] as const)
    await expect(timeLine(id)).toHaveCount(lines);
  await expectAccessible(page, 'the notices tab');
  await expect(page.getByTestId('notice-time').first()).toHaveText(
    /^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$|^ \d+(小时|分钟)前$|^刚刚$/,
  );

  await expect(page.getByTestId('notice-80006').getByTestId('notice-text')).toHaveText('该内容已被删除，无法查看');
  await page.getByTestId('notice-80006').click();
  await expect(page.getByText('该内容已被删除，无法查看').last()).toBeVisible();

  // A notification permission the browser has not granted: the card stands until the host says otherwise.
  await expect(page.getByTestId('push-card')).toBeVisible();
  await expect(page.getByText('立即开启')).toBeVisible();
  await expect
    .poll(async () => (await post('/__host/push', { type: 'notification', code: 1 })).data.received ?? 0)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('push-card')).toHaveCount(0);

  await page.getByTestId('notice-80001').click();
  await expect(page).toHaveURL(/NewsDetailScene/);
  await page.goBack();

  // A complaint of 赤焰机车 while 凌风摩托 is selected.
  await page.getByTestId('notice-80002').click();
  await expect(page.getByTestId('complaint-facts')).toContainText('赤焰机车');
  await page.goBack();
  await expect(page.getByTestId('notice-80002')).toBeVisible();

  await page.getByTestId('open-message-center').click();
  await expect(page.getByTestId('conversation-20001')).toBeVisible();
  await expect(page.getByTestId('leave-badge')).toHaveText('5');
  await page.getByTestId('center-manage').click();
  const ids = ['20002', '20003'];
  for (const id of ids) await page.getByTestId(`conversation-${id}`).click();
  await expect(page.getByTestId('conversation-20002')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('delete-selected').click();
  for (const id of ids) await expect(page.getByTestId(`conversation-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('conversation-20001')).toBeVisible();

  await page.getByTestId('mark-all-read').click();
  await expect(page.getByTestId('conversation-dot')).toHaveCount(0);
  await page.getByTestId('center-manage').click();
  await expect(page.getByTestId('entry-leave')).toBeVisible();
  await expect(page.getByTestId('leave-badge')).toHaveCount(0);

  await page.getByTestId('entry-leave').click();
  await expect(page.getByTestId('leave-row').first()).toBeVisible();
  await expectAccessible(page, 'the messages left');
  await page.getByTestId('leave-row').first().click();
  await expect(page.getByText('车型详情').first()).toBeVisible();
  await expect(page).toHaveURL(/\/Web/);
});
