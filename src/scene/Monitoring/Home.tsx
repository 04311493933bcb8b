import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { useBrands } from '../../data/brands';
import { askVersionUpdate } from '../../data/mine';
import { invalidateBrandQueries, useCoolQuota } from '../../data/monitoring';
import { setServiceNavigator } from '../../data/serviceNavigator';
import { selectBrand, sessionNow, useSession } from '../../data/session';
import type { VersionInfo } from '../../service';
import type { BrandInfo } from '../../service/models';
import { addListener } from '../../shell/events';
import { toPublicOpinionrecordScene, type NavHandle } from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { getUserInfo } from '../../shell/storage/storage';
import { asyncUserInfo } from '../../shell/store/actions';
import type { AppDispatch, RootState } from '../../shell/store/store';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { log, PACKAGE_NAME, screen, system } from '../../shell/utils';
import { UpdateModal, type UpdateModalHandle } from '../../widgets/dialogs/UpdateModal';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../widgets/feedback/LoadingIndicator';

import { BrandHeader } from './home/BrandHeader';
import { BrandSwitchSheet } from './home/BrandSwitchSheet';
import { HomePager } from './home/HomePager';
import { pickSelectedBrand } from './home/loadBrands';
import { forgetStartBrand, peekStartBrand } from './home/startBrand';
import { usePushLinks } from './home/usePushLinks';

type Props = BottomTabScreenProps<TabParamList, 'Home'>;

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The first tab: the brand, its cool-down quota, the module entries and the monitoring tabs. */
export function Home({ navigation }: Props) {
  const nav: NavHandle = navigation;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const session = useSession();
  // Requests are made for the signed-in user: restored into the store first when it is not there.
  const [userKnown, setUserKnown] = useState(() => !!store.getState().account.userInfo);
  const brands = useBrands(userKnown);

  // At start, the stored brand read before the first drawing: shown at once, until the session has it.
  const [startBrand] = useState(peekStartBrand);
  const stored = session.ready ? session.brand : (startBrand ?? null);
  const brandData: BrandInfo = stored ?? {};
  const brandId = present(brandData.brandId) ? String(brandData.brandId) : '';

  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet and the update dialog are built when first needed, not with the first drawing.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const [activeTab, setActiveTab] = useState(0);
  const [riskTab, setRiskTab] = useState(0);
  // The pending number as last reported, for the brand it was reported for.
  const [unread, setUnread] = useState({ brandId: '', n: 0 });
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  const updateModal = useRef<UpdateModalHandle>(null);

  // Another account signed in (an added or switched account): nothing is asked for the previous
  // account's brand until the new account's brand list has decided. Set while rendering, so the
  // lists are gone before any of them could ask.
  const { uid } = session;
  const [seenUid, setSeenUid] = useState(uid);
  const [switching, setSwitching] = useState(false);
  if (uid !== seenUid) {
    setSeenUid(uid);
    if (seenUid !== '') setSwitching(true);
  }

  const quota = useCoolQuota(userKnown && !switching ? brandId : '');
  const isCloseOpinion = quota.isCloseOpinion;
  const coolTimes = quota.coolTimes ?? 0;

  // The brand read before the first drawing becomes the session's, so every brand query follows it.
  useLayoutEffect(() => {
    if (startBrand && !sessionNow().ready) void selectBrand(startBrand);
    forgetStartBrand();
  }, [startBrand]);

  // Each brand list that comes decides the brand: the stored one while it is still listed, else the first.
  const decided = useRef<unknown>(null);
  // A reload asked by "updateUserData": the lists of a brand that stays refresh after it.
  const reloading = useRef(false);
  const { data: list, isSuccess, dataUpdatedAt } = brands;
  useEffect(() => {
    if (!isSuccess || !session.ready || decided.current === dataUpdatedAt) return;
    decided.current = dataUpdatedAt;
    const again = reloading.current;
    reloading.current = false;
    const selected = pickSelectedBrand(list, session.brand ?? {});
    if (!selected) {
      if (session.brand) void selectBrand(null);
    } else if (selected !== session.brand) void selectBrand(selected);
    else if (again) invalidateBrandQueries(uid);
    setSwitching(false);
  }, [isSuccess, list, dataUpdatedAt, session.ready, session.brand, uid]);

  usePushLinks(nav);

  const { refetch: refetchBrands } = brands;
  useEffect(() => {
    const sub = addListener('updateUserData', () => {
      // The lists wait for the brand list: after an account change they never ask with the old brand.
      reloading.current = true;
      void refetchBrands();
    });
    return () => sub.remove();
  }, [refetchBrands]);

  useEffect(() => {
    let mounted = true;
    setServiceNavigator(nav);
    askVersionUpdate({
      action: '20082',
      from: 'auto',
      packageName: PACKAGE_NAME,
      model: system.isIOS ? 'ios' : 'android',
    }).then(
      (info) => {
        if (mounted) setVersionInfo(info);
      },
      () => {},
    );
    if (!store.getState().account.userInfo) {
      getUserInfo()
        .then(
          (user) => dispatch(asyncUserInfo(user)),
          (e) => log('stored user unreadable', e),
        )
        .finally(() => mounted && setUserKnown(true));
    }
    return () => {
      mounted = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The version reply builds the dialog; it offers the update once it is there.
  useEffect(() => {
    if (versionInfo) updateModal.current?.showModal('home', versionInfo);
  }, [versionInfo]);

  const shownBrand = useRef(brandId);
  shownBrand.current = brandId;
  const onTotal = useCallback((total: number) => setUnread({ brandId: shownBrand.current, n: total }), []);
  const unReadNum = unread.brandId === brandId ? unread.n : 0;

  const switchTo = (brand: BrandInfo) => {
    setSheetOpen(false);
    // The same brand again still asks its lists and quota anew.
    if (String(brand.brandId) === brandId) invalidateBrandQueries(uid);
    else void selectBrand(brand);
  };

  const allBrand = list ?? [];
  const refreshList = brandId !== '' && userKnown && !switching;
  const brandLoad = brands.isError ? 'failed' : isSuccess && allBrand.length === 0 ? 'empty' : 'loading';

  const body = () => {
    if (refreshList) {
      return (
        <HomePager
          key={brandId}
          navigation={nav}
          brandData={brandData}
          activeTab={activeTab}
          onTab={setActiveTab}
          riskTab={riskTab}
          onRiskTab={setRiskTab}
          unReadNum={unReadNum}
          onTotal={onTotal}
          coolTimes={coolTimes}
          isCloseOpinion={isCloseOpinion}
          onRecord={() => toPublicOpinionrecordScene(nav)}
        />
      );
    }
    if (brandLoad === 'failed') {
      return <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={() => void refetchBrands()} />;
    }
    if (brandLoad === 'empty') {
      return (
        <EmptyView
          tipsStr="当前账号暂未关联品牌，请联系商务"
          bgColor={theme.surface}
          marginTopDP={screen.height / 6}
          testID="home-no-brand"
        />
      );
    }
    if (brandLoad === 'loading') return <LoadingIndicator containerHeight={screen.height / 2} />;
    return null;
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <BrandHeader
        brandName={brandData.brandName}
        switchBrand={allBrand.length > 1}
        onSwitch={() => {
          setSheetBuilt(true);
          setSheetOpen(true);
        }}
      />
      <View style={styles.body}>{body()}</View>
      {sheetBuilt && (
        <BrandSwitchSheet
          visible={sheetOpen}
          brands={allBrand}
          selectedId={brandData.brandId}
          onSelect={switchTo}
          onClose={() => setSheetOpen(false)}
        />
      )}
      {versionInfo && <UpdateModal ref={updateModal} modalType="version" versionInfo={versionInfo} />}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1, backgroundColor: theme.surface },
}));
