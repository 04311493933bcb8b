import { Image, Text, TouchableOpacity, View } from 'react-native';

import leaveIcon from '../../img/message/icon_leave_message.png';
import logo from '../../img/message/icon_logo.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { SpacingView } from '../../widgets/layout/SpacingView';

export interface CenterEntriesProps {
  messageCnt: number;
  lastMessageContent: string;
  leaveCount: number;
  onOfficial: () => void;
  onLeave: () => void;
}

function Badge({ count, testID }: { count: number; testID: string }) {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : count}</Text>
    </View>
  );
}

/** The two fixed entries above the conversations. */
export function CenterEntries({ messageCnt, lastMessageContent, leaveCount, onOfficial, onLeave }: CenterEntriesProps) {
  return (
    <View>
      <TouchableOpacity
        style={styles.entry}
        onPress={onOfficial}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID="entry-official"
      >
        <View>
          <Image source={logo} style={styles.icon} />
          <Badge count={messageCnt} testID="official-badge" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Tarvix官方通知</Text>
          {lastMessageContent ? (
            <Text style={styles.sub} numberOfLines={1} testID="official-last">
              {lastMessageContent}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.entry}
        onPress={onLeave}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID="entry-leave"
      >
        <View>
          <Image source={leaveIcon} style={styles.icon} />
          <Badge count={leaveCount} testID="leave-badge" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>留言</Text>
          <Text style={styles.sub} numberOfLines={1}>
            留下您想跟我们说的话吧！
          </Text>
        </View>
      </TouchableOpacity>
      <SpacingView />
    </View>
  );
}

const styles = themedStyles(() => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: theme.surface,
  },
  icon: { width: 45, height: 45, borderRadius: 22.5 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: theme.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font.s10, color: theme.onPrimary },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  sub: { marginTop: 5, fontSize: font.s13, color: theme.secondaryText },
}));
