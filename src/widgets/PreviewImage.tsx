import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { IImageInfo } from 'react-native-image-zoom-viewer/built/image-viewer.type';

import { screen } from '../shell/utils/screen';

import { PreviewCloseButton } from './PreviewCloseButton';
import { getRemoteImageSize, RemoteImage } from './RemoteImage';
import { color } from './color';
import { usePreviewKeys } from './previewKeys';
import { useBackClose } from './useBackClose';

export interface PreviewImageHandle {
  invoke(options: { index?: number; show?: boolean }): void;
}

export interface PreviewImageProps {
  /** Picture addresses, or local sources when `showSource` is set. */
  images: (string | ImageSourcePropType)[];
  showSource?: boolean;
  showDesc?: boolean;
  renderDescFunc?: (index: number) => ReactNode;
  testID?: string;
  ref?: Ref<PreviewImageHandle>;
}

type Size = { width: number; height: number } | null;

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
  const [sizes, setSizes] = useState<Size[] | null>(null);

  useImperativeHandle(ref, () => ({
    invoke: ({ index = 0, show = true }) => setOpen({ visible: show, index }),
  }));

  useEffect(() => {
    if (!open.visible) return;
    let current = true;
    setSizes(null);
    Promise.all(
      images.map((image) =>
        showSource || typeof image !== 'string'
          ? Promise.resolve(localSize(image as ImageSourcePropType))
          : getRemoteImageSize(image),
      ),
    ).then((measured) => {
      if (current) setSizes(measured);
    });
    return () => {
      current = false;
    };
  }, [open.visible, images, showSource]);

  // Laid out at the screen width; the viewer shrinks what is taller than the screen.
  const imageUrls = useMemo<IImageInfo[]>(
    () =>
      images.map((image, i) => {
        const size = sizes?.[i];
        const fitted = size ? { width: screen.width, height: (screen.width * size.height) / size.width } : {};
        return typeof image === 'string' && !showSource
          ? { url: image, ...fitted }
          : { url: '', props: { source: image }, ...fitted };
      }),
    [images, showSource, sizes],
  );

  const close = () => setOpen((o) => ({ ...o, visible: false }));
  useBackClose(open.visible, close);
  const viewer = useRef<ImageViewer>(null);
  usePreviewKeys(open.visible, {
    previous: () => viewer.current?.goBack(),
    next: () => viewer.current?.goNext(),
  });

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
        <ImageViewer
          ref={viewer}
          imageUrls={imageUrls}
          index={Math.min(Math.max(open.index, 0), Math.max(images.length - 1, 0))}
          enableImageZoom
          saveToLocalByLongPress={false}
          onClick={close}
          onCancel={close}
          renderImage={(props: object) => <RemoteImage {...(props as { source: number })} />}
          renderFooter={
            showDesc && renderDescFunc
              ? (index: number) => <View style={styles.desc}>{renderDescFunc(index)}</View>
              : undefined
          }
          footerContainerStyle={styles.footer}
        />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={color.white} />
        </View>
      )}
      <PreviewCloseButton onPress={close} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: color.black },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9999 },
  desc: { width: screen.width, backgroundColor: 'rgba(0,0,0,0.6)' },
});
