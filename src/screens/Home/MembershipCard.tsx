import Zap from 'lucide-react-native/icons/zap';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { theme } from '@/theme/theme';

import { PLAN_PRICE_TEXT } from './homeValues';

interface MembershipCardProps {
  planTitle: string;
  expiryText: string;
  onRenew: () => void;
}

export function MembershipCard({ planTitle, expiryText, onRenew }: MembershipCardProps) {
  return (
    <Card>
      <View style={styles.topRow}>
        <Pill label="Active Plan" tone="success" />
        <Text style={styles.price}>{PLAN_PRICE_TEXT}</Text>
      </View>
      <View style={styles.titles}>
        <Text style={theme.typography.sectionTitle}>{planTitle}</Text>
        <Text style={theme.typography.body}>{`Valid until ${expiryText}`}</Text>
      </View>
      <Button label="Renew" icon={Zap} iconPlacement="start" size="medium" onPress={onRenew} />
    </Card>
  );
}

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: {
    fontSize: 18,
    fontWeight: '900',
    color: theme.colors.textPrimary,
  },
  titles: {
    gap: 4,
  },
});
