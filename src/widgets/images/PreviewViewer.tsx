/*
 * Wraps the zoom library's viewer for the preview: it pages between pictures, draws them with
 * RemoteImage and puts an optional description at the bottom. Key handlers drive the viewer
 * through a ref, while visibility and closing stay with the parent.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { IImageInfo } from 'react-native-image-zoom-viewer/built/image-viewer.type';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';

import { RemoteImage } from './RemoteImage';
import { usePreviewKeys } from './previewKeys';

// The zoomable viewer of the picture preview: a chunk of its own, loaded when a preview opens.

export interface PreviewViewerProps {
  imageUrls: IImageInfo[];
  index: number;
  visible: boolean;
  /**
   * Called both for a tap on the picture and for the viewer's own cancel.
   */
  onClose: () => void;
  renderDesc?: (index: number) => ReactNode;
}

export function PreviewViewer({ imageUrls, index, visible, onClose, renderDesc }: PreviewViewerProps) {
  const viewer = useRef<ImageViewer>(null);
  // The ref is null until the viewer has mounted, so a key pressed earlier does nothing.
  usePreviewKeys(visible, {
    previous: () => viewer.current?.goBack(),
    next: () => viewer.current?.goNext(),
  });
  return (
    <ImageViewer
      ref={viewer}
      imageUrls={imageUrls}
      index={index}
      enableImageZoom
      saveToLocalByLongPress={false}
      onClick={onClose}
      onCancel={onClose}
      renderImage={(props: object) => <RemoteImage {...(props as { source: number })} />}
      renderFooter={renderDesc ? (i: number) => <View style={styles.desc}>{renderDesc(i)}</View> : undefined}
      footerContainerStyle={styles.footer}
    />
  );
}

/**
 * Positioned absolutely, the footer lies over the picture's lower edge instead of taking height
 * from it.
 */
const styles = themedStyles(() => ({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9999 },
  desc: { width: screen.width, backgroundColor: theme.dimMedium },
}));
