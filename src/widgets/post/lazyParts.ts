import { lazyComponent, once } from '../../shell/lazy';

// The post's video player, from its own chunk.
export const LazyVideoPlayer = lazyComponent(
  once(() => import('./PostVideoPlayer')),
  (m) => m.PostVideoPlayer,
  () => null,
);
