import type { StackScreens } from '../../shell/Root';

import { CommentListScene } from './CommentListScene';
import { NewsDetailScene } from './NewsDetailScene';

export const screens: StackScreens = {
  NewsDetailScene: NewsDetailScene,
  CommentListScene: CommentListScene,
};
