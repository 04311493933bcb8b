import { Text } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import type { WaitLine } from './complaintRules';

/** How long an open complaint has waited: red once overdue. */
export function WaitText({ wait, testID }: { wait: WaitLine; testID?: string }) {
  return (
    <Text style={[styles.text, wait.overdue && styles.overdue]} testID={testID}>
      {wait.text}
    </Text>
  );
}

const styles = themedStyles(() => ({
  text: { fontSize: font.s12, color: theme.secondaryText },
  overdue: { color: theme.dangerText },
}));
