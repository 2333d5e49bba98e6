import type { LucideIcon } from 'lucide-react-native';
import Heart from 'lucide-react-native/icons/heart';
import Pencil from 'lucide-react-native/icons/pencil';
import Ruler from 'lucide-react-native/icons/ruler';
import Scale from 'lucide-react-native/icons/scale';
import Target from 'lucide-react-native/icons/target';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { PlainText, PlainView } from '@/components/Plain';
import { RoundIconButton } from '@/components/RoundIconButton';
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
export const AthleteDetails = memo(function AthleteDetails({ view, onEdit }: AthleteDetailsProps) {
  return (
    <>
      {view.bio ? (
        <Card style={styles.bioCard}>
          <PlainText variant="superHeader" accessibilityRole="header">
            ATHLETE BIO & GOALS
          </PlainText>
          <PlainText style={styles.bio}>{view.bio}</PlainText>
        </Card>
      ) : null}

      <ProfileSection title="SAFETY & EMERGENCY CONTACT">
        <Card style={styles.contactCard}>
          <PlainView style={styles.heart}>
            <Heart size={18} color={theme.colors.danger} fill={theme.colors.danger} />
          </PlainView>
          <PlainView style={styles.contactTexts}>
            <PlainText variant="bodyBold">{view.emergencyName}</PlainText>
            <PlainText variant="body">{view.emergencyPhone}</PlainText>
          </PlainView>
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
});

function Figure({ icon: Icon, label, value }: { icon: LucideIcon; label: string; value: string }) {
  return (
    <PlainView style={styles.figure}>
      <Icon size={18} color={theme.colors.primary} />
      <PlainText variant="caption">{label}</PlainText>
      <PlainText style={styles.figureValue}>{value}</PlainText>
    </PlainView>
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
