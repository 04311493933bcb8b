import { Image, Text, View } from 'react-native';

import authorBadge from '../../img/content/icon_author.png';
import defaultAvatar from '../../img/public/default_avatar.png';
import femaleIcon from '../../img/public/female.png';
import maleIcon from '../../img/public/male.png';
import type { AuthorFields } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { RemoteImage } from '../images/RemoteImage';

import { authorGender, authorImg, authorName } from './types';

export interface PostAuthorBlockProps {
  author: AuthorFields;
  small?: boolean;
  /** Shows the "作者" badge. */
  isPostAuthor?: boolean;
}

/** Here 1 is male and any other non-zero gender female; 0 shows no icon. */
export function genderOf(author: AuthorFields): 'male' | 'female' | null {
  const value = Math.trunc(authorGender(author));
  if (!value) return null;
  return value === 1 ? 'male' : 'female';
}

export function PostAuthorBlock({ author, small = false, isPostAuthor = false }: PostAuthorBlockProps) {
  // The list readers take the same author fields in the same order.
  const picture = authorImg(author);
  const size = small ? 30 : 40;
  const gender = genderOf(author);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.row}>
      <View style={frame}>
        {/* Drawn over the default picture, so an empty or broken address still shows one. */}
        <Image source={defaultAvatar} style={frame} />
        {!!picture && <RemoteImage source={{ uri: picture }} style={[styles.over, frame]} />}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {authorName(author)}
      </Text>
      {gender && (
        <Image
          source={gender === 'male' ? maleIcon : femaleIcon}
          style={styles.gender}
          accessibilityLabel={gender === 'male' ? '男' : '女'}
        />
      )}
      {isPostAuthor && <Image source={authorBadge} style={styles.badge} accessibilityLabel="作者" />}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  over: { position: 'absolute', left: 0, top: 0 },
  name: { marginLeft: 10, fontSize: font.s15, fontWeight: 'bold', color: theme.text, flexShrink: 1 },
  gender: { width: 14, height: 14, marginLeft: 5 },
  badge: { width: 26, height: 14, marginLeft: 5 },
}));
