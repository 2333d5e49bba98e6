import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/types';
import { PlaceholderButton, PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function MembershipPlanSelectScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <PlaceholderScreen title="Membership Plan">
      {/* Stands in for the paid path, which leads on to profile setup. */}
      <PlaceholderButton label="Proceed to Payment" onPress={() => navigation.navigate('ProfileSetup')} />
      <PlaceholderButton label="Skip for now →" onPress={() => navigation.navigate('Main')} />
    </PlaceholderScreen>
  );
}
