/*
 * Opens a modal over the app when its ref is invoked, measures the pictures and then shows them in
 * a viewer that is loaded on demand. Opening triggers an effect that fills `sizes`; until then a
 * spinner takes the viewer's place. The sizes are turned into entries at screen width for the
 * viewer. The back request, the viewer and the close button end in the same `close`.
 */
import { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Image, Modal, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { IImageInfo } from 'react-native-image-zoom-viewer/built/image-viewer.type';

import { lazyComponent, once } from '../../shell/lazy';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { useBackClose } from '../behaviour/useBackClose';

import { PreviewCloseButton } from './PreviewCloseButton';
import { getRemoteImageSize } from './RemoteImage';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="加载中" size="large" color={theme.onMedia} />
    </View>
  );
}

/**
 * The import sits inside a function, so the viewer's code is not pulled in when this module loads.
 */
const PreviewViewer = lazyComponent(
  once(() => import('./PreviewViewer')),
  (m) => m.PreviewViewer,
  Loading,
);

export interface PreviewImageHandle {
  /**
   * Both options have defaults: `invoke({})` opens the first picture, and `show: false` closes the
   * preview.
   */
  invoke(options: { index?: number; show?: boolean }): void;
}

export interface PreviewImageProps {
  /** Picture addresses, or local sources when `showSource` is set. */
  images: (string | ImageSourcePropType)[];
  showSource?: boolean;
  showDesc?: boolean;
  /**
   * Gets an index starting at 0 and is used only when `showDesc` is set as well.
   */
  renderDescFunc?: (index: number) => ReactNode;
  testID?: string;
  ref?: Ref<PreviewImageHandle>;
}

type Size = { width: number; height: number } | null;

/**
 * A missing or zero side gives null, which keeps the later division by the width away from 0.
 */
function localSize(source: ImageSourcePropType): Size {
  const resolved = Image.resolveAssetSource(source as Parameters<typeof Image.resolveAssetSource>[0]);
  return resolved?.width && resolved?.height ? { width: resolved.width, height: resolved.height } : null;
}

/** A full-screen, zoomable preview of pictures; a tap or the back button closes it. */
export function PreviewImage({
  images,
  showSource = false,
  showDesc = false,
  renderDescFunc,
  testID,
  ref,
}: PreviewImageProps) {
  const [open, setOpen] = useState({ visible: false, index: 0 });
  // Null as a whole means still measuring; a null inside the array means that one picture's size
  // is unknown.
  const [sizes, setSizes] = useState<Size[] | null>(null);

  useImperativeHandle(ref, () => ({
    invoke: ({ index = 0, show = true }) => setOpen({ visible: show, index }),
  }));

  // Measures again on each opening. A new `images` array, even with equal contents, also starts
  // over and brings the spinner back, so callers should keep the array stable while the preview is
  // open.
  useEffect(() => {
    if (!open.visible) return;
    let current = true;
    setSizes(null);
    // Promise.all keeps the order of `images`, so `sizes[i]` belongs to `images[i]`.
    Promise.all(
      images.map((image) =>
        showSource || typeof image !== 'string'
          ? Promise.resolve(localSize(image as ImageSourcePropType))
          : getRemoteImageSize(image),
      ),
    ).then((measured) => {
      if (current) setSizes(measured);
    });
    // Closing, unmounting or a changed list drops the running measurement; otherwise a late result
    // could overwrite newer sizes.
    return () => {
      current = false;
    };
  }, [open.visible, images, showSource]);

  // Laid out at the screen width; the viewer shrinks what is taller than the screen.
  const imageUrls = useMemo<IImageInfo[]>(
    () =>
      images.map((image, i) => {
        const size = sizes?.[i];
        // A 320 × 240 picture on a screen 390 wide becomes 390 × 292.5. Without a size no
        // dimensions are passed on.
        const fitted = size ? { width: screen.width, height: (screen.width * size.height) / size.width } : {};
        return typeof image === 'string' && !showSource
          ? { url: image, ...fitted }
          : { url: '', props: { source: image }, ...fitted };
      }),
    [images, showSource, sizes],
  );

  // Keeps the index, so the picture does not jump while the modal fades out.
  const close = () => setOpen((o) => ({ ...o, visible: false }));
  useBackClose(open.visible, close);

  // The index is clamped to the list: with two pictures 5 becomes 1 and -1 becomes 0, and an empty
  // list gives 0.
  return (
    <Modal
      visible={open.visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      testID={testID}
      aria-label="图片预览"
    >
      {sizes ? (
        <PreviewViewer
          imageUrls={imageUrls}
          index={Math.min(Math.max(open.index, 0), Math.max(images.length - 1, 0))}
          visible={open.visible}
          onClose={close}
          renderDesc={showDesc && renderDescFunc ? renderDescFunc : undefined}
        />
      ) : (
        <Loading />
      )}
      <PreviewCloseButton onPress={close} />
    </Modal>
  );
}

const styles = themedStyles(() => ({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.media },
}));
