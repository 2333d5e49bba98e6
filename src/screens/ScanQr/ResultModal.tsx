import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { theme } from '@/theme/theme';

interface ResultModalProps {
  visible: boolean;
  icon: LucideIcon;
  /** The circle behind the icon. */
  tone: string;
  /** The system back action. */
  onBack: () => void;
  children: ReactNode;
}

/** A card that fades in over the camera, headed by a coloured circle with its icon. */
export function ResultModal({ visible, icon: Icon, tone, onBack, children }: ResultModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.overlay}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <Card style={styles.card}>
            <View style={[styles.circle, { backgroundColor: tone }]}>
              <Icon size={36} color={theme.colors.textLight} strokeWidth={2.6} />
            </View>
            {children}
          </Card>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.75)',
  },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.space[6],
  },
  card: {
    alignItems: 'stretch',
    gap: theme.space[3.5],
  },
  circle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
