import type { LucideIcon } from 'lucide-react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Info from 'lucide-react-native/icons/info';
import Pencil from 'lucide-react-native/icons/pencil';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { PlainText, PlainView } from '@/components/Plain';
import { RoundIconButton } from '@/components/RoundIconButton';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import type { StatusLabel, StatusTone } from '@/lib/statusTone';
import { theme } from '@/theme/theme';

import { MemberAvatar } from './MemberAvatar';
import type { ProfileView } from './profileView';

const AVATAR_SIZE = 84;
const BADGE_ICONS: Partial<Record<StatusTone, LucideIcon>> = {
  success: CircleCheck,
  warning: CircleAlert,
  neutral: Info,
};
const DOT_COLOURS: Partial<Record<StatusTone, string>> = {
  success: theme.colors.success,
  warning: theme.colors.warning,
};

interface ProfileCardProps {
  view: ProfileView;
  onEdit: () => void;
  onChangePhoto: () => void;
}

/** Who the member is: photo, ID, name and contacts, the two contact badges, join year and pass. */
export const ProfileCard = memo(function ProfileCard({ view, onEdit, onChangePhoto }: ProfileCardProps) {
  return (
    <Card>
      <PlainView style={styles.top}>
        <PlainView>
          <MemberAvatar photo={view.photo} initials={view.initials} size={AVATAR_SIZE} />
          <PlainView style={styles.cameraSlot}>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel="Change Profile Photo"
              onPress={onChangePhoto}
              reach={6}
              style={styles.cameraBadge}
            >
              <Camera size={14} color={theme.colors.textLight} />
            </TapArea>
          </PlainView>
        </PlainView>
        <PlainView style={styles.identity}>
          <Pill label={`ID: ${view.memberId}`} tone="neutral" />
          <PlainText style={styles.name}>{view.name}</PlainText>
          <PlainText style={styles.contact}>{view.phone}</PlainText>
          {/* An address has no place to break: one line, ended by an ellipsis where it is too long. */}
          {view.email ? (
            <Text style={styles.contact} numberOfLines={1}>
              {view.email}
            </Text>
          ) : null}
        </PlainView>
        <RoundIconButton label="Edit Profile" onPress={onEdit} reach={6}>
          <Pencil size={16} color={theme.colors.primary} />
        </RoundIconButton>
      </PlainView>
      <PlainView style={styles.badges}>
        <Badge label={view.phoneBadge} />
        <Badge label={view.emailBadge} />
      </PlainView>
      <PlainView style={styles.divider} />
      <PlainView style={styles.footer}>
        <PlainView style={styles.joined}>
          <Calendar size={14} color={theme.colors.textSecondary} />
          <PlainText style={styles.contact}>{view.joined}</PlainText>
        </PlainView>
        <PlainView style={[styles.chip, { backgroundColor: chipBackground(view.passChip.tone) }]}>
          <PlainView style={[styles.dot, { backgroundColor: DOT_COLOURS[view.passChip.tone] }]} />
          <PlainText style={[styles.chipText, { color: DOT_COLOURS[view.passChip.tone] }]}>
            {view.passChip.text}
          </PlainText>
        </PlainView>
      </PlainView>
    </Card>
  );
});

function Badge({ label }: { label: StatusLabel }) {
  return <Pill label={label.text} tone={label.tone} icon={BADGE_ICONS[label.tone]} />;
}

const chipBackground = (tone: StatusTone) =>
  tone === 'success' ? theme.colors.successLight : theme.colors.warningLight;

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.space[3.5],
  },
  cameraSlot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
  },
  cameraBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderWidth: 2,
    borderColor: theme.colors.surface,
  },
  identity: {
    flex: 1,
    gap: theme.space[1],
  },
  name: theme.typography.cardTitle,
  contact: theme.typography.body,
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.space[2],
  },
  divider: {
    height: 1,
    backgroundColor: theme.colors.border,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  joined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1.5],
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  chipText: {
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
  },
});
