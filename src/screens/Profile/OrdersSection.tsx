import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { EmptyState } from '@/components/EmptyState';
import { Pill } from '@/components/Pill';
import { PlainText, PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { orderNumber, orderStatusPill, orderSummaryText, orderTotalText } from '@/lib/orders';
import { WhenShown } from '@/navigation/drawnUntilShown';
import type { OrderRecord } from '@/services/api';
import { theme } from '@/theme/theme';

import { IconTile } from './IconTile';
import { orderStatusColour } from './orderStatusColour';
import { ProfileSection } from './ProfileSection';

interface OrdersSectionProps {
  orders: OrderRecord[];
  loading: boolean;
  onReload: () => void;
  onOpen: (order: OrderRecord) => void;
}

/**
 * "MY STORE ORDERS & PURCHASES": a spinner on the first load, the empty face, or one row per
 * order. Only the first page of orders is ever fetched, so the rows are drawn in the page's own
 * scroll rather than a list of their own.
 */
export const OrdersSection = memo(function OrdersSection({ orders, loading, onReload, onOpen }: OrdersSectionProps) {
  return (
    <ProfileSection
      title="MY STORE ORDERS & PURCHASES"
      accessory={
        <TapArea accessibilityRole="button" accessibilityLabel="Reload Orders" onPress={onReload} reach={10}>
          <RefreshCw size={16} color={theme.colors.primary} />
        </TapArea>
      }
    >
      <Card style={styles.card}>
        {loading ? (
          <View style={styles.loading}>
            {/* Drawn ahead, the tab waits for its first visit to fetch: a spinner would turn unseen till then. */}
            <WhenShown fallback={<PlainView style={styles.spinnerSpace} />}>
              <ActivityIndicator size="small" color={theme.colors.primary} />
            </WhenShown>
            <Text variant="body">Loading order history...</Text>
          </View>
        ) : orders.length === 0 ? (
          <EmptyState
            icon={ShoppingBag}
            title="No store purchases yet"
            text="Personal coaching, diets, and supplements will appear here."
          />
        ) : (
          orders.map((order, index) => (
            <PlainView key={order.id}>
              {index > 0 && <PlainView style={styles.divider} />}
              <OrderRow order={order} onOpen={onOpen} />
            </PlainView>
          ))
        )}
      </Card>
    </ProfileSection>
  );
});

function OrderRow({ order, onOpen }: { order: OrderRecord; onOpen: (order: OrderRecord) => void }) {
  const number = `#${orderNumber(order)}`;
  const summary = orderSummaryText(order);
  const total = orderTotalText(order);
  const pill = orderStatusPill(order);
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${number}, ${summary}, ${total}, ${pill.text}`}
      onPress={() => onOpen(order)}
      style={styles.row}
    >
      <IconTile icon={ShoppingBag} />
      {/*
        The texts are written so that read as one run (as the web's accessibility checks do) their
        words stay apart: a line break inside the first, a space after the amount.
      */}
      <Text style={styles.rowTexts}>
        {number}
        {'\n'}
        <Text variant="caption">{summary}</Text>
      </Text>
      <PlainView style={styles.rowEnd}>
        <PlainText style={styles.total}>{`${total} `}</PlainText>
        <Pill label={pill.text} tone={pill.tone} textColor={orderStatusColour(pill.tone)} />
      </PlainView>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 0,
    paddingVertical: theme.space[2],
  },
  /** A small ActivityIndicator's box. */
  spinnerSpace: { width: 20, height: 20 },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[2.5],
    paddingVertical: theme.space[4],
  },
  divider: {
    height: 1,
    backgroundColor: theme.colors.borderLight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    paddingVertical: theme.space[3],
  },
  rowTexts: {
    ...theme.typography.bodyBold,
    flex: 1,
    lineHeight: 20,
  },
  rowEnd: {
    alignItems: 'flex-end',
    gap: theme.space[1],
  },
  total: {
    fontSize: theme.fontSize.base,
    fontWeight: '800',
    color: theme.colors.primary,
  },
});
