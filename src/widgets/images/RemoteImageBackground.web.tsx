/*
 * Lays a picture over its children in the browser, with no headers on the request. The children
 * come first in the box, so they show until the picture covers them and stay alone when the
 * address is not http(s).
 */
import { Image, StyleSheet, View } from 'react-native';

import type { RemoteImageBackgroundProps } from './RemoteImageBackground';
import { isWebPicture } from './webPicture';

export type { RemoteImageBackgroundProps } from './RemoteImageBackground';

// A browser cannot set a referer header; the picture is fetched plainly.
export function RemoteImageBackground({ uri, style, imageStyle, children, testID }: RemoteImageBackgroundProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
      {isWebPicture(uri) ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
