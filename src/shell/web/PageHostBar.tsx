import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { font, theme } from '../theme';
import { themedStyles } from '../themedStyles';

import { hostOf, isTrustedPage } from './pageMessage';

interface Props {
  /** The address the page was opened with. */
  address: string;
  /** Origins of the platform's configured hosts. */
  trusted: Set<string>;
  testID?: string;
}

/** Above a framed page that is not the platform's: the host it comes from, so the user sees where it is from. */
export function PageHostBar({ address, trusted, testID = 'web-host' }: Props) {
  if (address === 'about:blank' || isTrustedPage(address, trusted)) return null;
  const host = hostOf(address);
  return (
    <Text style={styles.host} numberOfLines={1} testID={testID} accessibilityLabel={`网页来自 ${host}`}>
      {host}
    </Text>
  );
}

const styles = themedStyles(() => ({
  host: {
    fontSize: font.s12,
    color: theme.webStripText,
    backgroundColor: theme.webStrip,
    paddingHorizontal: 12,
    paddingVertical: 6,
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.webStripLine,
  },
}));
