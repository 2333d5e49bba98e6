import type { LucideIcon } from 'lucide-react-native';
import Heart from 'lucide-react-native/icons/heart';
import Pencil from 'lucide-react-native/icons/pencil';
import Ruler from 'lucide-react-native/icons/ruler';
import Scale from 'lucide-react-native/icons/scale';
import Target from 'lucide-react-native/icons/target';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { RoundIconButton } from '@/components/RoundIconButton';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import { ProfileSection } from './ProfileSection';
import type { ProfileView } from './profileView';

// Fixed figures: nothing in the app sets or edits them yet.
const TARGET_GOAL = 'Hypertrophy & Strength';
const HEIGHT_CM = '178';
const WEIGHT_KG = '74';

interface AthleteDetailsProps {
  view: ProfileView;
  onEdit: () => void;
}

/** The bio (when there is one), the emergency contact and the fitness figures. */
export function AthleteDetails({ view, onEdit }: AthleteDetailsProps) {
  return (
    <>
      {view.bio ? (
        <Card style={styles.bioCard}>
          <Text variant="superHeader" accessibilityRole="header">
            ATHLETE BIO & GOALS
          </Text>
          <Text style={styles.bio}>{view.bio}</Text>
        </Card>
      ) : null}

      <ProfileSection title="SAFETY & EMERGENCY CONTACT">
        <Card style={styles.contactCard}>
          <View style={styles.heart}>
            <Heart size={18} color={theme.colors.danger} fill={theme.colors.danger} />
          </View>
          <View style={styles.contactTexts}>
            <Text variant="bodyBold">{view.emergencyName}</Text>
            <Text variant="body">{view.emergencyPhone}</Text>
          </View>
          <RoundIconButton label="Edit Emergency Contact" onPress={onEdit} reach={6}>
            <Pencil size={16} color={theme.colors.primary} />
          </RoundIconButton>
        </Card>
      </ProfileSection>

      <ProfileSection title="FITNESS BIOMETRICS & TARGET">
        <Card style={styles.figures}>
          <Figure icon={Target} label="Target Goal" value={TARGET_GOAL} />
          <Figure icon={Ruler} label="Height" value={`${HEIGHT_CM} cm`} />
          <Figure icon={Scale} label="Weight" value={`${WEIGHT_KG} kg`} />
        </Card>
      </ProfileSection>
    </>
  );
}

function Figure({ icon: Icon, label, value }: { icon: LucideIcon; label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Icon size={18} color={theme.colors.primary} />
      <Text variant="caption">{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bioCard: {
    gap: theme.space[2],
  },
  bio: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
  },
  contactCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
  },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.dangerLight,
  },
  contactTexts: {
    flex: 1,
    gap: theme.space[0.5],
  },
  figures: {
    flexDirection: 'row',
    gap: theme.space[2],
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: theme.space[1],
  },
  figureValue: {
    ...theme.typography.bodyBold,
    textAlign: 'center',
  },
});
