import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function AddOnsScreen() {
  return <PlaceholderScreen title="Add-Ons Store" />;
}
