import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { BusinessReply, ComplaintDetailData, ProgressRecord } from '../../service/models';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { RemoteImage } from '../../widgets/images/RemoteImage';

import { ProgressCell } from './ProgressCell';
import { StateBadge } from './StateBadge';
import { WaitText } from './WaitText';
import { progressTime, type WaitLine } from './complaintRules';

// The cards of the complaint detail.

export function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {!!title && <Text style={styles.cardTitle}>{title}</Text>}
      {children}
    </View>
  );
}

function FactRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const valueText = (v: unknown) => (
  <Text style={styles.valueText} numberOfLines={2}>
    {typeof v === 'string' || typeof v === 'number' ? String(v) : ''}
  </Text>
);

/** Model, dealer, type, demand and state; an open complaint adds how long it has waited. */
export function FactsCard({ data, wait }: { data: ComplaintDetailData; wait: WaitLine | null }) {
  return (
    <Card testID="complaint-facts">
      <FactRow label="车款">{valueText(data.goodsFullName)}</FactRow>
      <FactRow label="经销商">{valueText(data.shopName)}</FactRow>
      <FactRow label="投诉类型">{valueText(data.typeName)}</FactRow>
      <FactRow label="投诉要求">{valueText(data.requireTypeName)}</FactRow>
      <FactRow label="投诉状态">
        <StateBadge status={data.status} name={data.statusName} testID="complaint-detail-badge" />
      </FactRow>
      {wait && (
        <FactRow label="处理时长">
          <WaitText wait={wait} testID="complaint-detail-wait" />
        </FactRow>
      )}
    </Card>
  );
}

export function EvidenceCard({ url, onOpen }: { url: string; onOpen: () => void }) {
  return (
    <Card title="用户凭证" testID="complaint-evidence">
      <TouchableOpacity onPress={onOpen} accessibilityRole="button" accessibilityLabel="用户凭证">
        <RemoteImage source={{ uri: url }} style={styles.evidence} resizeMode="cover" />
      </TouchableOpacity>
    </Card>
  );
}

export function ReplyCard({ reply }: { reply: BusinessReply }) {
  return (
    <Card title="商家回复" testID="complaint-reply">
      <View style={styles.shop}>
        <View style={styles.logo}>
          {!!reply.shopLogo && <RemoteImage source={{ uri: reply.shopLogo }} style={styles.logo} />}
        </View>
        <View style={styles.shopText}>
          <Text style={styles.shopName} numberOfLines={1}>
            {reply.shopName ?? ''}
          </Text>
          <Text style={styles.replyTime}>{progressTime(reply.createTime)}</Text>
        </View>
      </View>
      <Text style={styles.replyText}>{reply.content}</Text>
    </Card>
  );
}

export function ProgressCard({ records }: { records: ProgressRecord[] }) {
  return (
    <Card title="投诉进度" testID="complaint-progress">
      <View style={styles.timeline}>
        {records.map((record, i) => (
          <ProgressCell key={i} record={record} index={i} count={records.length} />
        ))}
      </View>
    </Card>
  );
}

const styles = themedStyles(() => ({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: theme.surface,
    shadowColor: theme.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: { marginBottom: 12, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  fact: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { width: 80, fontSize: font.s14, color: theme.mutedText },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: font.s14, color: theme.text, textAlign: 'right' },
  evidence: { width: '100%', height: 177, borderRadius: 4, backgroundColor: theme.background },
  shop: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: theme.background, overflow: 'hidden' },
  shopText: { flex: 1, marginLeft: 10 },
  shopName: { fontSize: font.s14, fontWeight: 'bold', color: theme.text },
  replyTime: { marginTop: 3, fontSize: font.s12, color: theme.secondaryText },
  replyText: { marginTop: 10, fontSize: font.s14, lineHeight: 21, color: theme.text },
  timeline: { paddingTop: 2 },
}));
