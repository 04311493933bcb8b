import * as T from './demoText';
import type { Random } from './random';

// The body blocks of a demo post: every kind the detail draws. What varies by post is
// taken from its id, so the random sequence (and all other demo data) stays as it was.

export type Block = Record<string, unknown>;

export interface PostBlocksInput {
  id: number;
  type: string;
  content: string;
  risky: boolean;
  pictures: { imgUrl: string; imgUrl600: string; imgOrgUrl: string }[];
}

export const videoPath = (id: number) => `/video/demo-${id}.webm`;

export function postBlocks(rand: Random, { id, type, content, risky, pictures }: PostBlocksInput): Block[] {
  const bodies = risky ? T.NEGATIVE_BODIES : T.NEUTRAL_BODIES;
  const cover = pictures[0]?.imgUrl ?? '';
  if (type === 'video_detail') {
    // The header shows the first video block that has an address: here the "7" of every other post.
    return [
      { type: '7', link: id % 2 ? '' : videoPath(id), img: cover },
      { type: '6', link: videoPath(id), img: cover },
      { type: '1', content: `<p>${content}</p>` },
      { type: '1', content: `<p>${bodies[id % bodies.length]}</p>` },
    ];
  }
  if (type === 'moment_detail') {
    return [
      { type: '1', content },
      { type: '2', images: pictures.map((p) => ({ imgOrgUrl: p.imgOrgUrl, imgUrl600: p.imgUrl600 })) },
    ];
  }
  const blocks: Block[] = [{ type: '1', content: `<p>${content}</p>` }];
  if (id % 4 === 1) {
    // An article with a video of its own; a few carry an address captured from a web page, which cannot play.
    blocks.push({ type: '6', link: id % 16 === 1 ? `blob:https://m.tarvix.example/${id}` : videoPath(id), img: cover });
  }
  pictures.forEach((p, i) => {
    blocks.push({ type: i % 2 ? '3' : '2', img: p.imgUrl, content: i === 0 ? '实拍图' : '' });
    blocks.push({ type: '1', content: rand.pick(bodies) });
  });
  // A block kind the app does not know (a vote) is left out when drawn.
  if (id % 5 === 0) blocks.push({ type: '9', content: '投票：你会买这款车吗？' });
  return blocks;
}
