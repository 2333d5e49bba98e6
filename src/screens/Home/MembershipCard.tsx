import Zap from 'lucide-react-native/icons/zap';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface MembershipCardProps {
  /** A membership runs now: only then does the card call the plan active. */
  running: boolean;
  /** The member's own plan price, when the record carries it. */
  priceText: string | null;
  planTitle: string;
  expiryText: string;
  onRenew: () => void;
}

export const MembershipCard = memo(function MembershipCard({
  running,
  priceText,
  planTitle,
  expiryText,
  onRenew,
}: MembershipCardProps) {
  return (
    <Card>
      <PlainView style={styles.topRow}>
        {running ? <Pill label="Active Plan" tone="success" /> : <Pill label="No Active Plan" tone="warning" />}
        {running && priceText ? <Text style={styles.price}>{priceText}</Text> : null}
      </PlainView>
      <PlainView style={styles.titles}>
        <Text variant="sectionTitle">{planTitle}</Text>
        <Text variant="body">{`Valid until ${expiryText}`}</Text>
      </PlainView>
      <Button label="Renew" icon={Zap} iconPlacement="start" size="medium" onPress={onRenew} />
    </Card>
  );
});

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: '900',
    color: theme.colors.textPrimary,
  },
  titles: {
    gap: theme.space[1],
  },
});
