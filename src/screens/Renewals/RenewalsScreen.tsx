import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function RenewalsScreen() {
  return <PlaceholderScreen title="Renewals" />;
}
