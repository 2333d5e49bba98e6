/**
 * Onboarding step 1: a new member picks one of the starter plans and pays for it, then goes on
 * to the profile setup; or skips to the main tabs without paying.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import type { RootStackParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { PlanPaymentSheet } from './PlanPaymentSheet';
import { isPaying, sheetChoice } from './planPurchaseFlow';
import { StarterPlanCard } from './StarterPlanCard';
import { STARTER_PLANS, type StarterPlan } from './starterPlans';
import { usePlanPurchase } from './usePlanPurchase';

const SKIP_REACH = 8;

export default function MembershipPlanSelectScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { refreshProfile } = useAuth();
  const toProfileSetup = useCallback(
    (plan: StarterPlan) => navigation.navigate('ProfileSetup', { planName: plan.name, planTier: plan.tier }),
    [navigation],
  );
  const purchase = usePlanPurchase(refreshProfile, toProfileSetup);
  const { state, choosePlan } = purchase;

  return (
    <Screen scroll={false}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.topRow}>
          <View style={styles.stepBadge}>
            <Text style={styles.stepText}>STEP 1 OF 2 • MEMBERSHIP PLAN</Text>
          </View>
          <TapArea
            accessibilityRole="link"
            accessibilityLabel="Skip for now →"
            onPress={() => navigation.navigate('Main')}
            reach={SKIP_REACH}
          >
            <Text style={styles.skip}>Skip for now →</Text>
          </TapArea>
        </View>
        <Text variant="screenTitle" accessibilityRole="header">
          Choose Your Tier
        </Text>
        <Text variant="body">
          Select a membership plan to activate your gym pass, habit streaks, and QR code gate access.
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Choose Your Tier" style={styles.plans}>
          {STARTER_PLANS.map((plan) => (
            <StarterPlanCard key={plan.id} plan={plan} selected={plan.id === state.plan.id} onSelect={choosePlan} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <View>
          <Text variant="superHeader">TOTAL AMOUNT</Text>
          <Text style={styles.total}>{formatRupees(state.plan.price)}</Text>
        </View>
        <Button label="Proceed to Payment" icon={ArrowRight} onPress={purchase.openSheet} style={styles.proceed} />
      </View>
      <PlanPaymentSheet
        choice={sheetChoice(state)}
        busy={isPaying(state)}
        onMethodChange={purchase.chooseMethod}
        onPay={purchase.pay}
        onCancel={purchase.closeSheet}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: theme.space[3], padding: theme.space[5], paddingBottom: theme.space[8] },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space[3] },
  stepBadge: {
    flexShrink: 1,
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1.5],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  stepText: { fontSize: theme.fontSize['2xs'], fontWeight: '800', letterSpacing: 0.8, color: theme.colors.primary },
  skip: { fontSize: theme.fontSize.md, fontWeight: '700', color: theme.colors.textSecondary },
  plans: { gap: theme.space[4], marginTop: theme.space[2] },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[4],
    paddingHorizontal: theme.space[5],
    paddingVertical: theme.space[3.5],
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  total: { fontSize: theme.fontSize['5xl'], fontWeight: '900', color: theme.colors.textPrimary },
  proceed: { flexShrink: 1 },
});
