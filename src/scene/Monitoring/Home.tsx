import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { selectBrand } from '../../data/session';
import { ApiRequest, isNetworkFailure, newsService, type VersionInfo } from '../../service';
import type { BrandInfo } from '../../service/models';
import { addListener } from '../../shell/events';
import { toPublicOpinionrecordScene, type NavHandle } from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { getBrandData, getUserInfo } from '../../shell/storage/storage';
import { asyncUserInfo } from '../../shell/store/actions';
import type { AppDispatch, RootState } from '../../shell/store/store';
import { log, PACKAGE_NAME, screen, system } from '../../shell/utils';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';
import { UpdateModal, type UpdateModalHandle } from '../../widgets/UpdateModal';
import { useCoolQuota } from '../../widgets/post/useCoolQuota';
import { theme } from '../../widgets/theme';

import { BrandHeader } from './home/BrandHeader';
import { BrandSwitchSheet } from './home/BrandSwitchSheet';
import { HomePager } from './home/HomePager';
import { BrandReloadContext } from './home/brandReload';
import { pickSelectedBrand } from './home/loadBrands';
import { forgetStartBrand, peekStartBrand } from './home/startBrand';
import { usePushLinks } from './home/usePushLinks';

type Props = BottomTabScreenProps<TabParamList, 'Home'>;

/** Before the pager: the first brand load runs, failed, or found no brand. */
type BrandLoad = 'loading' | 'failed' | 'empty' | 'done';

/** The first tab: the brand, its cool-down quota, the module entries and the monitoring tabs. */
export function Home({ navigation }: Props) {
  const nav: NavHandle = navigation;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // At start, the stored brand read before the first drawing: shown at once.
  const [startBrand] = useState(peekStartBrand);
  const [brandData, setBrand] = useState<BrandInfo>(startBrand ?? {});
  const [allBrand, setAllBrand] = useState<BrandInfo[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet and the update dialog are built when first needed, not with the first drawing.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const [refreshList, setRefreshList] = useState(startBrand !== undefined);
  const [pagerKey, setPagerKey] = useState(0);
  const [brandLoad, setBrandLoad] = useState<BrandLoad>(startBrand ? 'done' : 'loading');
  const [activeTab, setActiveTab] = useState(0);
  const [riskTab, setRiskTab] = useState(0);
  const [unReadNum, setUnReadNum] = useState(0);
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  const updateModal = useRef<UpdateModalHandle>(null);

  // The brand the lists and the last reload were for.
  const selectedId = useRef<BrandInfo['brandId']>(startBrand?.brandId);
  // Counts badge reports, so that a brand reload does not clear a number reported meanwhile.
  const reports = useRef(0);
  const mounted = useRef(true);
  // The brand reload in flight; the lists refresh after it (see brandReload).
  const brandReload = useRef<Promise<void>>(Promise.resolve());
  const brandSettled = useCallback(() => brandReload.current, []);

  // Each brand selection (even of the same brand again) asks anew; a reply for an earlier one is dropped.
  const [quotaAsk, setQuotaAsk] = useState<{ brand: BrandInfo; n: number } | null>(
    startBrand ? { brand: startBrand, n: 1 } : null,
  );
  const askQuota = useCallback((brand: BrandInfo) => setQuotaAsk((old) => ({ brand, n: (old?.n ?? 0) + 1 })), []);
  const quota = useCoolQuota(quotaAsk ? { brandId: quotaAsk.brand.brandId ?? '', n: quotaAsk.n } : null);
  const isCloseOpinion = quota.isCloseOpinion;
  const coolTimes = quota.coolTimes ?? 0;

  /** Shows a brand: fresh lists when it is another brand than the shown one. */
  const show = useCallback(
    (selected: BrandInfo) => {
      if (selectedId.current !== undefined && selectedId.current !== selected.brandId) {
        setPagerKey((k) => k + 1);
        setUnReadNum(0);
      }
      selectedId.current = selected.brandId;
      setBrand(selected);
      askQuota(selected);
    },
    [askQuota],
  );

  const loadBrands = useCallback(
    async (resetBadge: boolean, drawStored = false, drawn?: BrandInfo) => {
      const seen = reports.current;
      let stored: BrandInfo = drawn ?? {};
      const readStored = drawn
        ? Promise.resolve()
        : getBrandData().then(
            (brand) => (stored = brand ?? {}),
            (e) => log('stored brand unreadable', e),
          );
      const reply = newsService.getBrandList();
      // At start the stored brand draws at once (or has drawn already); the list below still decides.
      const shownStored =
        drawn !== undefined || (drawStored && (await readStored, stored.brandId != null && stored.brandId !== ''));
      if (shownStored && !drawn && mounted.current) {
        show(stored);
        setRefreshList(true);
        setBrandLoad('done');
      }
      let list: BrandInfo[];
      try {
        const answer = await reply;
        list = Array.isArray(answer?.data) ? answer.data : [];
      } catch (failure) {
        await readStored;
        if (!mounted.current) return;
        // Unreachable: the brand worked for last keeps the lists (and their kept copies) readable.
        if (
          isNetworkFailure(failure) &&
          selectedId.current === undefined &&
          stored.brandId !== undefined &&
          stored.brandId !== null &&
          stored.brandId !== ''
        ) {
          show(stored);
          setRefreshList(true);
          setBrandLoad('done');
          return;
        }
        setBrandLoad((old) => (old === 'done' ? old : 'failed'));
        return;
      }
      await readStored;
      if (!mounted.current) return;
      const selected = pickSelectedBrand(list, stored);
      setAllBrand([...list]);
      if (!selected) {
        selectedId.current = undefined;
        setBrand({});
        setRefreshList(false);
        setBrandLoad('empty');
        return;
      }
      // The stored brand is still the one: already shown, its quota already asked.
      if (shownStored && selected === stored) return;
      show(selected);
      await selectBrand(selected);
      if (!mounted.current) return;
      if (resetBadge) {
        if (reports.current === seen) setUnReadNum(0);
        setRefreshList(true);
      }
      setBrandLoad('done');
    },
    [show],
  );

  usePushLinks(nav);

  useEffect(() => {
    mounted.current = true;
    ApiRequest.setNavigator(nav);
    newsService.setNavigator(nav);
    ApiRequest.getVersionUpdate({
      action: '20082',
      from: 'auto',
      packageName: PACKAGE_NAME,
      model: system.isIOS ? 'ios' : 'android',
    }).then(
      (reply) => {
        if (!mounted.current) return;
        const info = { ...(reply?.data ?? {}) };
        setVersionInfo(info);
      },
      () => {},
    );
    if (!store.getState().account.userInfo) {
      getUserInfo().then(
        (user) => dispatch(asyncUserInfo(user)),
        (e) => log('stored user unreadable', e),
      );
    }
    const reloadBrands = (drawStored = false, drawn?: BrandInfo) => {
      brandReload.current = loadBrands(true, drawStored, drawn).catch((e) => log('brand reload failed', e));
    };
    reloadBrands(true, startBrand);
    forgetStartBrand();
    const sub = addListener('updateUserData', () => reloadBrands());
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The version reply builds the dialog; it offers the update once it is there.
  useEffect(() => {
    if (versionInfo) updateModal.current?.showModal('home', versionInfo);
  }, [versionInfo]);

  const onTotal = useCallback((total: number) => {
    reports.current += 1;
    setUnReadNum(total);
  }, []);

  const switchTo = async (brand: BrandInfo) => {
    setBrand(brand);
    setSheetOpen(false);
    setRefreshList(false);
    selectedId.current = brand.brandId;
    await selectBrand(brand);
    if (!mounted.current) return;
    setUnReadNum(0);
    // A fresh pager: every list page is created again and loads for the new brand.
    setPagerKey((k) => k + 1);
    setRefreshList(true);
    askQuota(brand);
  };

  const body = () => {
    if (refreshList) {
      return (
        <BrandReloadContext.Provider value={brandSettled}>
          <HomePager
            key={pagerKey}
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
        </BrandReloadContext.Provider>
      );
    }
    if (brandLoad === 'failed') {
      return (
        <EmptyView
          tipsStr="请求失败"
          btnStr="点击重试"
          btnOnPress={() => {
            setBrandLoad('loading');
            void loadBrands(true);
          }}
        />
      );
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
          onSelect={(brand) => void switchTo(brand)}
          onClose={() => setSheetOpen(false)}
        />
      )}
      {versionInfo && <UpdateModal ref={updateModal} modalType="version" versionInfo={versionInfo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1, backgroundColor: theme.surface },
});
