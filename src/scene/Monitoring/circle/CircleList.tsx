import React from 'react';
import { Text, View } from 'react-native';

// The brand's related circles come with their own screen work; until then the tab says so.
export function CircleList(_props: { navigation: unknown; brandData: unknown }) {
  return (
    <View style={{ padding: 40, alignItems: 'center' }} testID="placeholder-CircleList">
      <Text style={{ fontSize: 14, color: '#666D7F' }}>相关圈子尚未开放，将在后续版本提供。</Text>
    </View>
  );
}
