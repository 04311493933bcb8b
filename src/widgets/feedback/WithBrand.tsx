import type { ReactNode } from 'react';

import { useBrandGate } from '../../data/brands';
import { theme } from '../../shell/theme';
import { screen } from '../../shell/utils/screen';

import { EmptyView } from './EmptyView';
import { LoadingIndicator } from './LoadingIndicator';
/**
 * Draws its content once a brand is selected. A screen opened first (a link, a reload) with no
 * brand on the device waits for the account's first brand; with none it shows the home's no-brand state.
 */
export function WithBrand({ children }: { children: ReactNode }) {
  const gate = useBrandGate();
  if (gate.state === 'ready') return children;
  if (gate.state === 'none')
    return (
      <EmptyView
        tipsStr="当前账号暂未关联品牌，请联系商务"
        bgColor={theme.surface}
        marginTopDP={screen.height / 6}
        testID="no-brand"
      />
    );
  if (gate.state === 'failed') return <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={gate.retry} />;
  return <LoadingIndicator containerHeight={screen.height / 2} />;
}
