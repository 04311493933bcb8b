/*
 * Draws one tab icon, choosing its image by focus; the colour is decided by the caller.
 */
import { Image, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

export interface TabBarItemProps {
  focused: boolean;
  tintColor: string;
  normalImage: ImageSourcePropType;
  /**
   * Optional: without it a focused tab keeps the normal image, and only the tint can tell it
   * apart.
   */
  selectedImage?: ImageSourcePropType;
  testID?: string;
}

/** A tab icon tinted with the tab's current colour. */
export function TabBarItem({ focused, tintColor, normalImage, selectedImage, testID }: TabBarItemProps) {
  return (
    <Image
      source={focused ? (selectedImage ?? normalImage) : normalImage}
      style={[styles.icon, { tintColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
});
