import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { font, theme } from './theme';
import { themedStyles } from './themedStyles';

/** Stands for a route whose screen comes with a later version; says so on screen. */
export interface PlaceholderProps {
  /** Any route's record fits, so the placeholder may stand in for every route. */
  route: { name: string; params?: object };
}

export function Placeholder({ route }: PlaceholderProps) {
  const params = route.params;
  return (
    <ScrollView contentContainerStyle={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.note}>该页面尚未开放，将在后续版本提供。</Text>
      {params && Object.keys(params).length > 0 ? (
        <View style={styles.params}>
          <Text style={styles.label}>收到的参数</Text>
          <Text style={styles.code} testID="placeholder-params">
            {JSON.stringify(params, null, 2)}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  box: { padding: 24, alignItems: 'stretch', backgroundColor: theme.background, flexGrow: 1 },
  title: { fontSize: font.s18, fontWeight: '600', color: theme.text, textAlign: 'center', marginTop: 40 },
  note: { fontSize: font.s14, color: theme.mutedText, textAlign: 'center', marginTop: 12 },
  params: { marginTop: 24, backgroundColor: theme.surface, borderRadius: 6, padding: 12 },
  label: { fontSize: font.s12, color: theme.secondaryText, marginBottom: 6 },
  code: { fontSize: font.s12, color: theme.text, fontFamily: 'monospace' },
}));
