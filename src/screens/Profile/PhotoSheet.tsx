import Camera from 'lucide-react-native/icons/camera';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface PhotoSheetProps {
  visible: boolean;
  /** "Remove Photo" is offered only while the member has a picture. */
  hasPhoto: boolean;
  onCyclePreset: () => void;
  onRemove: () => void;
  onClose: () => void;
}

/** Next avatar preset or no picture at all; only its own buttons close it, the system back action does not. */
export const PhotoSheet = memo(function PhotoSheet({
  visible,
  hasPhoto,
  onCyclePreset,
  onRemove,
  onClose,
}: PhotoSheetProps) {
  return (
    <Dialog visible={visible} title="Profile Photo" onBack={false}>
      <Text variant="body">Upload a personal athlete picture or select an avatar</Text>
      <View style={styles.actions}>
        <Button label="Cycle Avatar Preset" icon={Camera} iconPlacement="start" size="medium" onPress={onCyclePreset} />
        {hasPhoto && (
          <Button
            label="Remove Photo"
            variant="destructiveSoft"
            icon={Trash2}
            iconPlacement="start"
            size="medium"
            onPress={onRemove}
          />
        )}
        <Button label="Cancel" variant="secondary" size="medium" onPress={onClose} />
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  actions: {
    gap: theme.space[2.5],
  },
});
