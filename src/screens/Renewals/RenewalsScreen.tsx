/**
 * The Renew tab: the member's current membership, the renewal plans, and a checkout that renews
 * through the payment step. Only a payment the backend confirmed extends anything.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PlainView } from '@/components/Plain';
import { pullRefresh } from '@/components/pullRefresh';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import type { PlanView } from '@/lib/renewal';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { CheckoutSheet } from './CheckoutSheet';
import { MembershipCard } from './MembershipCard';
import { PlanCard } from './PlanCard';
import { usePlans } from './plansQuery';
import { failureMessage, isPaying, openCheckout, shownReceipt } from './renewalFlow';
import { FailureSheet, SuccessSheet } from './ResultSheets';
import { useRenewalCheckout } from './useRenewalCheckout';

const TAB_EDGES = ['top', 'left', 'right'] as const;

const planKey = (plan: PlanView, index: number) => String(plan.plan_id ?? index);

export default function RenewalsScreen() {
  const { member, refreshProfile } = useAuth();
  const memberId = member?.id;
  const planList = usePlans(memberId);
  const checkout = useRenewalCheckout(member, refreshProfile);
  const { state, choosePlan } = checkout;

  const renderPlan = useCallback(
    ({ item, index }: { item: PlanView; index: number }) => (
      <PlanCard plan={item} highlighted={index === 0} onRenew={choosePlan} />
    ),
    [choosePlan],
  );

  if (planList.loading) {
    return (
      <PlainView style={styles.loading}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading plans" />
      </PlainView>
    );
  }

  return (
    <Screen scroll={false} edges={TAB_EDGES}>
      <ScreenHeader
        superTitle="STRIDON PASSES"
        title="Membership & Plans"
        subtitle="Exclusive member renewal rates with instant Razorpay activation"
      />
      <FlatList
        data={planList.plans}
        keyExtractor={planKey}
        renderItem={renderPlan}
        ListHeaderComponent={
          <PlainView style={styles.listHeader}>
            <MembershipCard membership={member?.active_membership} />
            <PlainView style={styles.section}>
              <Text variant="sectionTitle" accessibilityRole="header">
                Available Renewal Passes
              </Text>
              <Text variant="body">Select a tier to unlock extended access and studio perks</Text>
            </PlainView>
          </PlainView>
        }
        contentContainerStyle={styles.list}
        refreshControl={pullRefresh(planList.refreshing, () => void planList.refetch())}
      />
      <CheckoutSheet
        order={openCheckout(state)}
        onPromoTextChange={checkout.typePromo}
        onApplyPromo={checkout.applyPromo}
        onMethodChange={checkout.chooseMethod}
        onPay={checkout.pay}
        onClose={checkout.closeCheckout}
      />
      <LoadingOverlay
        visible={isPaying(state)}
        message="Contacting Razorpay..."
        detail="Securing your studio transaction. Please do not press back."
      />
      <SuccessSheet receipt={shownReceipt(state)} onDone={checkout.closeReceipt} />
      <FailureSheet message={failureMessage(state)} onRetry={checkout.retry} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  list: { paddingBottom: theme.space[6] },
  listHeader: {
    gap: theme.space[5],
    paddingHorizontal: theme.space[5],
    paddingTop: theme.space[1],
    paddingBottom: theme.space[4],
  },
  section: { gap: theme.space[1] },
});
