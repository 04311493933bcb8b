import { newsService } from '../../service';
import type { EssayDetail, Id } from '../../service/models';
import { emit } from '../../shell/events';
import { toAddLaunchScene, type NavHandle } from '../../shell/navigation/navOps';
import { getBrandData, getUserInfo } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils/toast';
import { getLaunchUserPermission } from '../../widgets/post/contentLinks';
import { num } from '../../widgets/post/detailTypes';
import { useSingleFlight } from '../../widgets/useSingleFlight';

import { addLaunchParams, failureText } from './newsDetailRules';

export const OPINION_CLOSED = '舆情管理功能已关闭，具体请联系商务';

interface RiskActionsInput {
  post: EssayDetail;
  brandId: Id;
  navigation: NavHandle;
  /** Loads the post again after a successful action. */
  reload: () => void;
}

/** Is public-opinion management open for the brand? A failed check lets the step go on. */
async function opinionOpen(brandId: Id): Promise<boolean> {
  try {
    const reply = await newsService.getOpinionStatus({ brandId });
    if (num(reply?.data) !== 1) {
      showToastShortCenter(OPINION_CLOSED);
      return false;
    }
  } catch {
    // The check failed: the policy has shown its toast and the step goes on.
  }
  return true;
}

/**
 * The brand's steps on the post. Steps are not locked against each other (each reply shows its own toast),
 * but a step ignores taps while its own request runs.
 */
export function useRiskActions({ post, brandId, navigation, reload }: RiskActionsInput) {
  const riskFlight = useSingleFlight();
  const ignoreFlight = useSingleFlight();
  const coolFlight = useSingleFlight();

  const markRisk = async (value: 0 | 2) => {
    if (!(await opinionOpen(brandId))) return;
    try {
      await newsService.setRiskStatus({ essayId: post.id ?? '', brandId, markRiskStatus: value });
    } catch (failure) {
      showToastShortCenter(failureText(failure));
      return;
    }
    showToastShortCenter(value === 2 ? '设置高风险成功' : '取消高风险成功');
    reload();
    emit('updateUserData');
  };

  const ignoreOnce = async () => {
    if (!(await opinionOpen(brandId))) return;
    try {
      const user = await getUserInfo();
      await newsService.ignoreStatus({ essayId: post.id ?? '', brandId, isIgnore: 1, operator: user?.username ?? '' });
    } catch (failure) {
      showToastShortCenter(failureText(failure));
      return;
    }
    showToastShortCenter('操作成功');
    emit('updateUserData');
    reload();
  };

  const coolDownOnce = async () => {
    if (!(await opinionOpen(brandId))) return;
    try {
      // The stored brand, not the route's: the quota belongs to the brand being worked for.
      const brand = await getBrandData();
      await newsService.updateEssayCool({ essayId: post.id ?? '', brandId: brand?.brandId ?? '' });
    } catch (failure) {
      showToastShortCenter(failureText(failure));
      return;
    }
    showToastShortCenter('操作成功');
    reload();
    emit('updateUserData');
  };

  const setRisk = (value: 0 | 2) => riskFlight(() => markRisk(value));
  const ignore = () => ignoreFlight(ignoreOnce);
  const coolDown = () => coolFlight(coolDownOnce);

  const launch = () =>
    getLaunchUserPermission((allowed, _msg, reported) => {
      if (!allowed) {
        if (!reported) showToastShortCenter('没有开通投放管理权限，请联系商务');
      } else if (num(post.coolStatus) !== 0) {
        showToastShortCenter('当前内容暂不适合投放，去试试其他内容吧');
      } else {
        toAddLaunchScene(navigation, addLaunchParams(post));
      }
    });

  return { setRisk, ignore, coolDown, launch };
}
