import { checkOpinionOpen, useCoolPost, useIgnorePost, useMarkRisk } from '../../data/monitoring';
import type { EssayDetail, Id } from '../../service/models';
import { toAddLaunchScene, type NavHandle } from '../../shell/navigation/navOps';
import { showToastShortCenter } from '../../shell/utils/toast';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { getLaunchUserPermission } from '../../widgets/post/contentLinks';
import { num } from '../../widgets/post/detailTypes';

import { addLaunchParams, failureText } from './newsDetailRules';

export const OPINION_CLOSED = '舆情管理功能已关闭，具体请联系商务';

interface RiskActionsInput {
  post: EssayDetail;
  brandId: Id;
  navigation: NavHandle;
}

/** Is public-opinion management open for the brand? A failed check lets the step go on. */
async function opinionOpen(brandId: Id): Promise<boolean> {
  if ((await checkOpinionOpen(brandId)) !== false) return true;
  showToastShortCenter(OPINION_CLOSED);
  return false;
}

/**
 * The brand's steps on the post. Each write refreshes the post, its lists and the quota itself.
 * Steps are not locked against each other (each reply shows its own toast), but a step ignores
 * taps while its own request runs.
 */
export function useRiskActions({ post, brandId, navigation }: RiskActionsInput) {
  const riskFlight = useSingleFlight();
  const ignoreFlight = useSingleFlight();
  const coolFlight = useSingleFlight();
  const markRisk = useMarkRisk();
  const ignorePost = useIgnorePost();
  const coolPost = useCoolPost();
  const essayId = post.id ?? '';

  const step = async (write: () => Promise<unknown>, success: string) => {
    if (!(await opinionOpen(brandId))) return;
    try {
      await write();
    } catch (failure) {
      showToastShortCenter(failureText(failure));
      return;
    }
    showToastShortCenter(success);
  };

  const setRisk = (value: 0 | 2) =>
    riskFlight(() =>
      step(() => markRisk.mutateAsync({ essayId, brandId, value }), value === 2 ? '设置高风险成功' : '取消高风险成功'),
    );
  const ignore = () => ignoreFlight(() => step(() => ignorePost.mutateAsync({ essayId, brandId }), '操作成功'));
  // Counted against the selected brand, not the route's: the quota belongs to the brand worked for.
  const coolDown = () => coolFlight(() => step(() => coolPost.mutateAsync(essayId), '操作成功'));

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
