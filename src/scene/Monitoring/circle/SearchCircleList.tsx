import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCircleSearch } from '../../../data/circles';
import emptyList from '../../../img/home/empty_list.png';
import type { CircleInfo } from '../../../service/models';
import { goBack } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen } from '../../../shell/utils';
import { HeaderBackButton } from '../../../widgets/buttons/HeaderBackButton';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../../widgets/feedback/LoadingIndicator';
import { useBrandQuery } from '../../../widgets/list/useBrandQuery';
import { SearchField } from '../../../widgets/text/SearchField';
import { SEARCH_MAX_LENGTH, searchText } from '../../../widgets/text/searchText';

import { CircleItem } from './CircleItem';

type Props = StackScreenProps<RootStackParamList, 'SearchCircleList'>;

/** Finds the brand's circles by name as the user types. */
export function SearchCircleList({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const { rows, answered, search } = useBrandQuery<CircleInfo>(useCircleSearch);

  const onChangeText = (typed: string) => {
    const value = searchText(typed);
    setText(value);
    search(value);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <HeaderBackButton onPress={() => goBack(navigation)} />
        <SearchField
          look="icon"
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          onSubmit={() => void search(text)}
          placeholder="搜索摩友圈"
          maxLength={SEARCH_MAX_LENGTH}
          autoFocus
          accessibilityLabel="搜索摩友圈"
          testID="circle-search-input"
        />
      </View>
      {!answered ? (
        <LoadingIndicator containerHeight={screen.height / 2} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${item.hoopId ?? index}`}
          renderItem={({ item }) => <CircleItem item={item} navigation={navigation} keyword={text} />}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<EmptyView imgLocPath={emptyList} tipsStr="暂时没有相关内容" bgColor={theme.surface} />}
          contentContainerStyle={rows.length ? undefined : styles.emptyBox}
          testID="circle-search-list"
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  top: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  field: { flex: 1 },
  emptyBox: { flexGrow: 1, paddingTop: 40 },
}));
