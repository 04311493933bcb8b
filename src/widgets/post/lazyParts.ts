import { lazyComponent, once } from '../../shell/lazy';

// The post's heavy parts, each from its own chunk.
export const LazyRichText = lazyComponent(
  once(() => import('./PostRichText')),
  (m) => m.PostRichText,
  () => null,
);

export const LazyVideoPlayer = lazyComponent(
  once(() => import('./PostVideoPlayer')),
  (m) => m.PostVideoPlayer,
  () => null,
);
