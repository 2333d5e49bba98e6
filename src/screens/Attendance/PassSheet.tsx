import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Pill } from '@/components/Pill';
import { Text } from '@/components/Text';
import { QR_SERVICE_URL } from '@/config/settings';
import type { MaybeMember } from '@/lib/memberFields';
import { memberIdText } from '@/lib/memberIdentity';
import { passHolderName, passQrAddress, passText } from '@/lib/memberPass';
import { hasRunningMembership, membershipStatusLabel } from '@/lib/membership';
import { theme } from '@/theme/theme';

const QR_EDGE = 170;

interface PassSheetProps {
  visible: boolean;
  member: MaybeMember;
  onClose: () => void;
}

/**
 * The member's admission pass: a QR code of the member code (or id) that the gate scanner
 * accepts. The image needs the network; without it its frame stays empty and the rest shows.
 */
export const PassSheet = memo(function PassSheet({ visible, member, onClose }: PassSheetProps) {
  const address = passQrAddress(QR_SERVICE_URL, passText(member));
  const status = membershipStatusLabel(member, hasRunningMembership(member));
  const active = status.tone === 'success';
  const tone = active ? theme.colors.success : theme.colors.warning;
  return (
    <Dialog visible={visible} superTitle="STRIDON" title="Member Admission Pass" onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.qrFrame}>
          {address ? (
            <Image
              source={{ uri: address }}
              style={styles.qr}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Admission QR code"
            />
          ) : null}
        </View>
        <Text style={styles.name}>{passHolderName(member)}</Text>
        {/* The pill keeps to the start of its box; a box of its own width centres it. */}
        <View>
          <Pill label={`ID: ${memberIdText(member, '—')}`} />
        </View>
        <View style={styles.status}>
          <ShieldCheck size={18} color={tone} />
          <Text style={styles.statusText}>
            Status: <Text style={[styles.statusValue, { color: tone }]}>{active ? 'Active Member' : status.text}</Text>
          </Text>
        </View>
        <Text style={styles.hint}>Scan this code at the gym reception or gate scanner</Text>
        <Button label="Close Pass" variant="secondary" onPress={onClose} style={styles.close} />
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: theme.space[2.5] },
  qrFrame: {
    width: QR_EDGE + 24,
    height: QR_EDGE + 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  qr: { width: QR_EDGE, height: QR_EDGE },
  name: { ...theme.typography.sectionTitle, fontSize: theme.fontSize['3xl'] },
  status: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5] },
  statusText: theme.typography.body,
  statusValue: { fontWeight: '800' },
  hint: { ...theme.typography.caption, textAlign: 'center' },
  close: { alignSelf: 'stretch', marginTop: theme.space[1.5] },
});
