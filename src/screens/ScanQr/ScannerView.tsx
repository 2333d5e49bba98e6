import { type BarcodeScanningResult, type BarcodeSettings, CameraView } from 'expo-camera';
import X from 'lucide-react-native/icons/x';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

/** QR codes only: a barcode on a supplement tub in view must not be read as a check-in. */
const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };
const CLOSE_REACH = 12;
const FRAME_SIZE = 250;

interface ScannerViewProps {
  /** Absent while the scan lock is on, so the camera hands nothing over. */
  onBarcodeScanned: ((result: BarcodeScanningResult) => void) | undefined;
  processing: boolean;
  onClose: () => void;
}

/** The back camera's preview, with the guide frame drawn over it; codes are read anywhere in view. */
export function ScannerView({ onBarcodeScanned, processing, onClose }: ScannerViewProps) {
  return (
    <View style={styles.container}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onBarcodeScanned}
      />
      <View style={styles.overlay}>
        <View style={styles.topRow}>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            reach={CLOSE_REACH}
            style={styles.closeButton}
          >
            <X size={22} color={theme.colors.textLight} />
          </TapArea>
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            Scan QR Code
          </Text>
          <Text style={styles.subtitle}>Point camera at member pass or front desk display</Text>
        </View>
        <View style={styles.frame}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
          {processing && (
            <View style={styles.validating} accessibilityLiveRegion="polite" aria-live="polite">
              <View style={styles.spinnerRing}>
                <ActivityIndicator size="large" color={theme.colors.textLight} />
              </View>
              <Text style={styles.validatingText}>Validating Check-In...</Text>
            </View>
          )}
        </View>
        <Text style={styles.tip}>Hold still inside the square frame</Text>
      </View>
    </View>
  );
}

const CORNER = 36;
const CORNER_WIDTH = 4;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000000',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space[6],
    paddingTop: theme.space[4],
    paddingBottom: theme.space[10],
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
  },
  topRow: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
  },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
  titles: {
    alignItems: 'center',
    gap: theme.space[1.5],
  },
  title: {
    fontSize: theme.fontSize['5xl'],
    fontWeight: '900',
    color: theme.colors.textLight,
  },
  subtitle: {
    fontSize: theme.fontSize.base,
    color: theme.colors.textLight,
    textAlign: 'center',
  },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: theme.colors.textLight,
  },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderTopLeftRadius: 12 },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderTopRightRadius: 12,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderBottomLeftRadius: 12,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderBottomRightRadius: 12,
  },
  validating: {
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[4],
    borderRadius: theme.radius.lg,
    backgroundColor: 'rgba(15, 23, 42, 0.85)',
  },
  spinnerRing: {
    width: 64,
    height: 64,
    borderRadius: theme.radius.full,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  validatingText: {
    fontSize: theme.fontSize.base,
    fontWeight: '800',
    color: theme.colors.textLight,
  },
  tip: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.textLight,
    paddingHorizontal: theme.space[4],
    paddingVertical: theme.space[2],
    borderRadius: theme.radius.full,
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
    overflow: 'hidden',
  },
});
