/*
 * Draws a remote picture in the browser with any headers dropped from its source, and measures one
 * by its address, turning a failed read into null instead of a rejection.
 */
import { Image } from 'react-native';

import type { RemoteImageProps, RemoteImageSource } from './RemoteImage';

export type { RemoteImageProps, RemoteImageSource } from './RemoteImage';

// A browser cannot set a referer header; the picture is fetched plainly.
export function remoteSource(source: RemoteImageSource): RemoteImageSource {
  // A number is a bundled picture's id and has no headers to drop.
  if (typeof source === 'number') return source;
  const { headers: _headers, ...plain } = source;
  return plain;
}

export function RemoteImage({ source, ...rest }: RemoteImageProps) {
  return <Image {...rest} source={remoteSource(source)} />;
}

export function getRemoteImageSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    );
  });
}
