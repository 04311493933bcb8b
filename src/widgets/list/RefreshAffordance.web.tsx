import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../theme';

// A browser list has no pull gesture: a visible refresh control stands in for it.
export function RefreshAffordance({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="刷新"
      onPress={refreshing ? undefined : onRefresh}
      style={styles.bar}
    >
      {refreshing ? <ActivityIndicator size={20} color={theme.primary} /> : <Text style={styles.text}>↻ 刷新</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 28, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: theme.secondaryText },
});
