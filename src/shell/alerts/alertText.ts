import { charCount, cutChars } from '../utils/chars';

// What a system notification says: the kind of item, and its title or first words when
// the app holds them, else a short text of its kind.

/** The push kinds the app routes, and a rider's chat message. */
export type AlertKind = 'post' | 'complaint' | 'launch' | 'chat';

const KIND_TEXTS: Record<AlertKind, { title: string; fallback: string }> = {
  post: { title: '风险内容', fallback: '有新的风险内容' },
  complaint: { title: '消费投诉', fallback: '有新的消费投诉' },
  launch: { title: '投放动态', fallback: '投放有新的进展' },
  chat: { title: '骑友私信', fallback: '有新的私信' },
};

/** The most characters of text a notification's body shows. */
export const ALERT_BODY_CHARS = 40;

/** The text on one line, cut to `max` characters with an ellipsis; empty for blank text. */
export function firstWords(text: string, max = ALERT_BODY_CHARS): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (charCount(line) <= max) return line;
  return `${cutChars(line, max - 1)}…`;
}

export interface AlertDetail {
  /** The item's title or the message's text. */
  words?: string;
  /** Who wrote it (a chat). */
  from?: string;
}

export function alertText(
  kind: AlertKind,
  { words = '', from = '' }: AlertDetail = {},
): { title: string; body: string } {
  const { title, fallback } = KIND_TEXTS[kind];
  const said = words.replace(/\s+/g, ' ').trim() || fallback;
  const who = firstWords(from, 12);
  return { title, body: firstWords(who ? `${who}：${said}` : said) };
}

/** A chat message's first words as the notification shows them: pictures and cards by name. */
export function chatWords(message: { message?: string; sourceType?: number }): string {
  const body = typeof message.message === 'string' ? message.message : '';
  if (Number(message.sourceType) === 1) return '[分享]';
  if (body.includes('[img]')) return '[图片]';
  return body;
}
