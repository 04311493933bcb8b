import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import brandDefault from '../../../img/brand/brand_default.png';
import selectedMark from '../../../img/brand/brand_selected.png';
import closeIcon from '../../../img/common/close.png';
import type { BrandInfo, Id } from '../../../service/models';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen } from '../../../shell/utils';
import { BottomSheet } from '../../../widgets/dialogs/BottomSheet';
import { RemoteImage } from '../../../widgets/images/RemoteImage';

/** Slides up over a dark backdrop; the backdrop, the close icon and the back key close it. */
export function BrandSwitchSheet({
  visible,
  brands,
  selectedId,
  onSelect,
  onClose,
}: {
  visible: boolean;
  brands: BrandInfo[];
  selectedId?: Id;
  onSelect: (brand: BrandInfo) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="切换品牌"
      backdropTestID="brand-sheet-backdrop"
      sheetTestID="brand-sheet"
      sheetStyle={styles.sheet}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>切换品牌</Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {brands.map((brand, i) => {
          const on = brand.brandId === selectedId;
          return (
            <Pressable
              key={`${brand.brandId}-${i}`}
              style={styles.row}
              onPress={() => onSelect(brand)}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`brand-row-${brand.brandId}`}
            >
              <View style={styles.logoBox}>
                <Image source={brandDefault} style={styles.logo} />
                {!!brand.brandImg && (
                  <RemoteImage source={{ uri: brand.brandImg }} style={[styles.logo, styles.over]} />
                )}
              </View>
              <Text style={[styles.name, on && styles.nameOn]} numberOfLines={1}>
                {brand.brandName ?? ''}
              </Text>
              {on && <Image source={selectedMark} style={styles.mark} accessibilityLabel="已选" />}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = themedStyles(() => ({
  sheet: { paddingBottom: 20 },
  titleRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font.s16, fontWeight: 'bold', color: theme.strongText },
  close: { position: 'absolute', right: 15, top: 15 },
  closeIcon: { width: 20, height: 20 },
  list: { maxHeight: screen.height * 0.6 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logoBox: { width: 36, height: 36 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  over: { position: 'absolute', left: 0, top: 0 },
  name: { flex: 1, marginLeft: 12, fontSize: font.s15, color: theme.text },
  nameOn: { color: theme.primary, fontWeight: 'bold' },
  mark: { width: 18, height: 18 },
}));
