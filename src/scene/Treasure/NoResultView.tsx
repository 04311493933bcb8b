import { Image, Text, View } from 'react-native';

import noResult from '../../img/common/no_result.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { NO_RESULT } from './treasureRules';

/** A search without result: the empty view's look, its text as one line with its comma. */
export function NoResultView() {
  return (
    <View style={styles.container} testID="treasure-no-result">
      <Image source={noResult} style={styles.picture} />
      <Text style={styles.tip}>{NO_RESULT}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  container: { flex: 1, alignItems: 'center', paddingTop: 160, backgroundColor: theme.background },
  picture: { width: 164, height: 139 },
  tip: { marginTop: 8, fontSize: font.s12, color: theme.mutedText, lineHeight: 17, textAlign: 'center' },
}));
