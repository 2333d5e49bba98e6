import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function ScanQrScreen() {
  return <PlaceholderScreen title="Scan QR" />;
}
