import type { ChatMessage } from '../../service/models';
import { isWebPicture } from '../../widgets/images/webPicture';

// How a chat message is drawn and how fetched messages join the held list.

export type ChatBody =
  { kind: 'card'; title: string } | { kind: 'image'; uri: string } | { kind: 'text'; text: string } | { kind: 'none' };

/** The last non-empty text between "【" and the next "】"; a body without "【" is its own title. */
export function cardTitle(body: string): string {
  if (!body.includes('【')) return body;
  let title = '';
  const pairs = /【([^】]*)】/g;
  for (let m = pairs.exec(body); m; m = pairs.exec(body)) {
    const inside = m[1].includes('【') ? m[1].slice(m[1].lastIndexOf('【') + 1) : m[1];
    if (inside) title = inside;
  }
  return title;
}

/** The picture addresses of an image body, in order. */
export function imageAddresses(body: string): string[] {
  const found: string[] = [];
  const markers = /\[img\]([\s\S]*?)\[\/img\]/g;
  for (let m = markers.exec(body); m; m = markers.exec(body)) if (m[1]) found.push(m[1]);
  return found;
}

export function chatBody(message: ChatMessage): ChatBody {
  const body = typeof message.message === 'string' ? message.message : '';
  if (!body) return { kind: 'none' };
  if (Number(message.sourceType) === 1) {
    const title = cardTitle(body);
    return title ? { kind: 'card', title } : { kind: 'none' };
  }
  if (body.includes('[img]')) {
    const first = imageAddresses(body)[0];
    // Only web pictures are fetched; a marker without one draws nothing.
    return isWebPicture(first) ? { kind: 'image', uri: first } : { kind: 'none' };
  }
  return { kind: 'text', text: body };
}

export const SEPARATOR_GAP = 300;

/** A time separator stands above the first message and after a gap of more than five minutes. */
export function separatorAbove(list: ChatMessage[], index: number): boolean {
  return index === 0 || list[index].dateline - list[index - 1].dateline > SEPARATOR_GAP;
}

// Fetched messages join the held list in the data layer, where the chat is kept.
export { mergeMessages } from '../../data/messages';

/** The bounds of each fetch: a service that compares strictly would skip a message of the same second. */
export function pollBounds(held: ChatMessage[]): { dateline: string | number; afterDateline: string | number } {
  if (!held.length) return { dateline: '', afterDateline: '' };
  const from = held[held.length - 1].dateline - 1;
  return { dateline: from, afterDateline: from };
}

export function olderBounds(held: ChatMessage[]): { dateline: string | number; afterDateline: string | number } {
  if (!held.length) return { dateline: '', afterDateline: '' };
  return { dateline: held[0].dateline + 1, afterDateline: '' };
}

/** The conversation preview: a picture message reads "[图片]". */
export function previewText(last: unknown): string {
  const text = typeof last === 'string' ? last : '';
  return text.includes('[img]') ? '[图片]' : text;
}
