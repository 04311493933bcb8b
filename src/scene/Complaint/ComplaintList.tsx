import { useCallback, useEffect } from 'react';

import { useComplaints } from '../../data/complaints';
import type { ComplaintRecord } from '../../service/models';
import { addListener } from '../../shell/events';
import { push, type NavHandle } from '../../shell/navigation/navOps';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../widgets/feedback/LoadingIndicator';
import { PagedList } from '../../widgets/list/PagedList';
import { complaintPageLink } from '../../widgets/post/contentLinks';

import { ComplaintItem } from './ComplaintItem';
import { hasId } from './complaintRules';

export interface ComplaintListProps {
  navigation: NavHandle;
  messageType: string;
  onPicture: (images: string[], index: number) => void;
}

const emptyLook = () => ({ bgColor: theme.surface, marginTopDP: 100 });

/** One tab's complaints: paged, refreshable, started over on "updateUserData". */
export function ComplaintList({ navigation, messageType, onPicture }: ComplaintListProps) {
  const list = useComplaints(messageType);

  const { refresh } = list;
  useEffect(() => {
    const sub = addListener('updateUserData', refresh);
    return () => sub.remove();
  }, [refresh]);

  const open = useCallback(
    (item: ComplaintRecord) => {
      if (!hasId(item.id)) return;
      push(navigation, 'ComplaintDetailScene', { id: item.id, url: complaintPageLink(item.id) });
    },
    [navigation],
  );

  return (
    <PagedList
      list={list}
      style={styles.list}
      emptyLook={emptyLook()}
      refreshIndicator={<LoadingIndicator containerHeight={100} progressSize={20} />}
      renderEmpty={() => <EmptyView {...emptyLook()} tipsStr="暂无数据" />}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <ComplaintItem item={item} onOpen={open} onPicture={onPicture} />}
      testID={`complaint-list-${messageType || 'open'}`}
    />
  );
}

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: theme.surface },
}));
