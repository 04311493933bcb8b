import { Image, Text, View } from 'react-native';

import daren from '../../img/public/daren_30.png';
import defaultAvatar from '../../img/public/default_avatar.png';
import diyuqishi from '../../img/public/diyuqishi.png';
import female from '../../img/public/female.png';
import hangjia from '../../img/public/hangjia.png';
import male from '../../img/public/male.png';
import meiti from '../../img/public/meiti.png';
import nvmotou from '../../img/public/nvmotou.png';
import qiye from '../../img/public/qiye.png';
import zimeiti from '../../img/public/zimeiti.png';
import type { EssayItem } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { RemoteImage } from '../images/RemoteImage';

import {
  authorCertifyList,
  authorGender,
  authorImg,
  authorName,
  certificationBadges,
  type CertificationType,
} from './types';

export const CERTIFICATION_PICTURES: Record<CertificationType, number> = {
  '2': daren,
  '1': hangjia,
  '8': nvmotou,
  '6': zimeiti,
  '4': diyuqishi,
  '7': meiti,
  '5': qiye,
};

const GENDER_PICTURES: Record<number, number> = { 1: male, 2: female };

/** The author row of a post card: picture over a default, certification badge, name, gender. */
export function PostCardAuthor({ item }: { item: EssayItem }) {
  const img = authorImg(item);
  const gender = authorGender(item);
  const badges = certificationBadges(authorCertifyList(item));
  return (
    <View style={styles.row}>
      <View style={styles.avatarBox}>
        <Image source={defaultAvatar} style={styles.avatar} />
        {!!img && <RemoteImage source={{ uri: img }} style={[styles.avatar, styles.over]} />}
        {badges.map((t) => (
          <Image key={t} source={CERTIFICATION_PICTURES[t]} style={styles.badge} testID={`certify-${t}`} />
        ))}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {authorName(item)}
      </Text>
      {!!GENDER_PICTURES[gender] && (
        <Image
          source={GENDER_PICTURES[gender]}
          style={styles.gender}
          accessibilityLabel={gender === 1 ? '男' : '女'}
          testID={`gender-${gender}`}
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 30, height: 30 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  over: { position: 'absolute', left: 0, top: 0 },
  badge: { position: 'absolute', right: -1, bottom: -1, width: 12, height: 12 },
  name: { marginLeft: 8, flexShrink: 1, fontSize: font.s13, fontWeight: 'bold', color: theme.text },
  gender: { marginLeft: 4, width: 12, height: 12 },
}));
