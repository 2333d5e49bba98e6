import { useNavigation } from '@react-navigation/native';
import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { CameraPermissionView } from './CameraPermissionView';
import { CheckInErrorCard } from './CheckInErrorCard';
import { CheckInSuccessCard } from './CheckInSuccessCard';
import { ScannerView } from './ScannerView';
import { useCameraAccess } from './useCameraAccess';
import { useCheckIn } from './useCheckIn';

/** The turnstile check-in: the first QR code in view is validated and recorded, once, until Try Again. */
export default function ScanQrScreen() {
  const navigation = useNavigation();
  const { member, user, refreshProfile } = useAuth();
  const { access, asking, handleGrantAccess } = useCameraAccess();
  const checkIn = useCheckIn({ member, displayName: user?.displayName, refreshProfile });
  const { handleBarcodeScanned, hideCard } = checkIn;

  const handleCameraReport = useCallback(
    (result: BarcodeScanningResult) => handleBarcodeScanned(result.data),
    [handleBarcodeScanned],
  );
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);
  const handleDone = useCallback(() => {
    hideCard();
    navigation.goBack();
  }, [hideCard, navigation]);

  if (access === 'unknown') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Opening the camera" />
      </View>
    );
  }
  if (access === 'denied') return <CameraPermissionView asking={asking} onGrantAccess={handleGrantAccess} />;

  const { card } = checkIn;
  return (
    <>
      <ScannerView
        onBarcodeScanned={checkIn.locked ? undefined : handleCameraReport}
        processing={checkIn.processing}
        onClose={handleClose}
      />
      <CheckInSuccessCard display={card?.kind === 'success' ? card.display : null} onDone={handleDone} />
      <CheckInErrorCard error={card?.kind === 'error' ? card : null} onTryAgain={checkIn.handleTryAgain} />
    </>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
