import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { apiHostName } from '../../shell/settings';

import { isWebPicture } from './webPicture';

export interface RemoteImageBackgroundProps {
  /** The picture's address; anything but an http(s) address shows the child alone. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Shown while the picture is missing or loading (it lies under the picture). */
  children?: ReactNode;
  testID?: string;
}

/** A remote picture over a child view; the request carries the platform's referer, as RemoteImage's does. */
export function RemoteImageBackground({ uri, style, imageStyle, children, testID }: RemoteImageBackgroundProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
      {isWebPicture(uri) ? (
        <Image
          source={{ uri, headers: { referer: apiHostName() } }}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
