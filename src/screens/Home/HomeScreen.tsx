import { useState } from 'react';

import { E2E_HOOKS } from '../../config/settings';
import { PlaceholderButton, PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function HomeScreen() {
  const [crashRequested, setCrashRequested] = useState(false);
  // Browser tests use this to reach the error screen; builds without the hooks never show it.
  if (crashRequested) throw new Error('Test crash');
  return (
    <PlaceholderScreen title="Home Dashboard">
      {E2E_HOOKS && <PlaceholderButton label="Trigger test crash" onPress={() => setCrashRequested(true)} />}
    </PlaceholderScreen>
  );
}
