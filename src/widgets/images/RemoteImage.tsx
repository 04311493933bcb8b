import { Image } from 'react-native';
import type { ImageProps, ImageRequireSource, ImageURISource } from 'react-native';

import { apiHostName } from '../../shell/settings';

export type RemoteImageSource = ImageRequireSource | ImageURISource;

export interface RemoteImageProps extends Omit<ImageProps, 'source'> {
  source: RemoteImageSource;
}

/** The source as requested: the platform's picture hosts want the app's referer. */
export function remoteSource(source: RemoteImageSource): RemoteImageSource {
  if (typeof source === 'number') return source;
  return { ...source, headers: { referer: apiHostName() } };
}

export function RemoteImage({ source, ...rest }: RemoteImageProps) {
  return <Image {...rest} source={remoteSource(source)} />;
}

/** Natural size of a remote picture, fetched the way RemoteImage fetches it; null when it cannot be read. */
export function getRemoteImageSize(uri: string): Promise<{ width: number; height: number } | null> {
  return Image.getSizeWithHeaders(uri, { referer: apiHostName() }).then(
    (size) => size,
    () => null,
  );
}
