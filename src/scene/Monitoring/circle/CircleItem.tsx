import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { CircleInfo } from '../../../service';
import { toCircleActionList, type NavHandle } from '../../../shell/navigation/navOps';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen } from '../../../shell/utils';
import { RemoteImage } from '../../../widgets/images/RemoteImage';

import { formatMembers, isSet, splitAtFirst } from './circleRules';

export interface CircleItemProps {
  item: CircleInfo;
  navigation: NavHandle;
  /** The search text, whose first occurrence in the name is drawn in red. */
  keyword?: string;
  /** The home list shows the `news` tag; the search does not. */
  showCount?: boolean;
}

function CircleName({ name, keyword }: { name: string; keyword?: string }) {
  const parts = splitAtFirst(name, keyword ?? '');
  return (
    <Text style={styles.name} numberOfLines={1} testID="circle-name">
      {parts ? (
        <>
          {parts[0]}
          <Text style={styles.highlight} testID="circle-name-highlight">
            {parts[1]}
          </Text>
          {parts[2]}
        </>
      ) : (
        name
      )}
    </Text>
  );
}

/** One circle row; a tap opens the circle's posts and drops its `news` tag. */
export const CircleItem = React.memo(function CircleItem({ item, navigation, keyword, showCount }: CircleItemProps) {
  const [tapped, setTapped] = useState(false);
  const name = String(item.name ?? '');
  const showNews = !!showCount && !!item.news && !tapped;
  const open = () => {
    setTapped(true);
    // A record without its circle id has no posts to show.
    if (item.hoopId !== undefined) toCircleActionList(navigation, { ...item, hoopId: item.hoopId });
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={open}
      // Named by what it shows (the name, its tags and counts), as a screen reader reads the row.
      accessibilityRole="button"
      testID={`circle-item-${item.hoopId}`}
    >
      <View style={styles.logoBox}>
        <RemoteImage source={{ uri: item.logo ?? '' }} style={styles.logo} resizeMode="cover" />
        {isSet(item.top) && (
          <View style={styles.topTag} testID="circle-top-tag">
            <Text style={styles.topText}>置顶</Text>
          </View>
        )}
      </View>
      <View style={styles.textBox}>
        <View style={styles.nameLine}>
          <CircleName name={name} keyword={keyword} />
          {showNews && (
            <View style={styles.newsTag} testID="circle-news-tag">
              <Text style={styles.newsText} numberOfLines={1}>
                {item.news}
              </Text>
            </View>
          )}
        </View>
        <Text style={styles.members}>{`${formatMembers(item.population)}摩友`}</Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = themedStyles(() => ({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, backgroundColor: theme.surface },
  logoBox: { width: 60, height: 60, borderRadius: 4, overflow: 'hidden', backgroundColor: theme.background },
  logo: { width: 60, height: 60 },
  topTag: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 3,
    borderBottomRightRadius: 4,
    backgroundColor: theme.dangerFill,
  },
  topText: { fontSize: font.s9, lineHeight: 13, color: theme.onPrimary },
  textBox: {
    flex: 1,
    height: 80,
    marginLeft: 12,
    paddingRight: 15,
    justifyContent: 'center',
    borderBottomWidth: screen.onePixel,
    borderBottomColor: theme.line,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  highlight: { color: theme.danger },
  newsTag: {
    marginLeft: 'auto',
    paddingLeft: 6,
    paddingRight: 6,
    height: 16,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: theme.dangerFill,
  },
  newsText: { fontSize: font.s10, color: theme.onPrimary },
  members: { marginTop: 8, fontSize: font.s12, color: theme.secondaryText },
}));
