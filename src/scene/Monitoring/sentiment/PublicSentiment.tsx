import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWordSearch } from '../../../data/words';
import type { NegativeWord } from '../../../service/models';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen, showToastShortCenter } from '../../../shell/utils';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../../widgets/feedback/LoadingIndicator';
import { useBrandQuery } from '../../../widgets/list/useBrandQuery';
import { SearchField } from '../../../widgets/text/SearchField';
import { SEARCH_MAX_LENGTH, searchText } from '../../../widgets/text/searchText';

type Props = StackScreenProps<RootStackParamList, 'PublicSentiment'>;

function AddWordButton() {
  return (
    <TouchableOpacity
      style={styles.addButton}
      onPress={() => showToastShortCenter('请联系商务人员')}
      accessibilityRole="button"
    >
      <Text style={styles.addText}>+新增相关词</Text>
    </TouchableOpacity>
  );
}

/** The negative words the platform watches for the selected brand, with a search over them. */
export function PublicSentiment({ navigation }: Props) {
  const [text, setText] = useState('');
  useLayoutEffect(() => {
    navigation.setOptions({ title: '舆情管理', headerRight: () => <AddWordButton /> });
  }, [navigation]);

  const { rows: words, answered, search } = useBrandQuery<NegativeWord>(useWordSearch);

  const submit = () => search(searchText(text));

  return (
    <View style={styles.screen}>
      <SearchField
        look="joined"
        style={styles.searchRow}
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        placeholder="请输入"
        maxLength={SEARCH_MAX_LENGTH}
        accessibilityLabel="搜索词汇"
        testID="sentiment-search-input"
      />
      <View style={styles.band}>
        <Text style={styles.bandText} testID="sentiment-count">{`共${words.length}个词`}</Text>
      </View>
      {!answered ? (
        <LoadingIndicator containerHeight={screen.height / 2} />
      ) : (
        <FlatList
          data={words}
          keyExtractor={(item, index) => `${index}-${item.word ?? ''}`}
          renderItem={({ item }) => (
            <View style={styles.wordRow}>
              <Text style={styles.word} numberOfLines={1}>
                {String(item.word ?? '')}
              </Text>
            </View>
          )}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<EmptyView tipsStr="暂无词汇" bgColor={theme.surface} marginTopDP={40} />}
          contentContainerStyle={words.length ? undefined : styles.emptyBox}
          testID="sentiment-word-list"
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  addButton: {
    marginRight: 15,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.primary,
    justifyContent: 'center',
  },
  addText: { fontSize: font.s12, color: theme.primary },
  searchRow: { marginHorizontal: 15, marginVertical: 10, height: 36 },
  band: { height: 32, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: theme.background },
  bandText: { fontSize: font.s12, color: theme.mutedText },
  wordRow: {
    height: 44,
    justifyContent: 'center',
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  word: { fontSize: font.s14, color: theme.text },
  emptyBox: { flexGrow: 1 },
}));
