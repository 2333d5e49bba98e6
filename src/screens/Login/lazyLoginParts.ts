/** The login screen's parts that load their code when first drawn (see `loginBundles`). */
import type { ComponentProps } from 'react';

import type { CountryCodePickerModal as Picker } from '@/components/CountryCodePickerModal';
import { lazyComponent } from '@/components/lazyComponent';

import type { FeatureTour as Tour } from './FeatureTour';
import type { ForgotPasswordModal as ResetDialog } from './ForgotPasswordModal';
import type { GoogleSignInFlowProps } from './GoogleSignInFlow';
import { loginBundles } from './loginBundles';

export const GoogleSignInFlow = lazyComponent<GoogleSignInFlowProps>(
  async () => (await loginBundles.GoogleSignInFlow()).GoogleSignInFlow,
);

export const FeatureTour = lazyComponent<ComponentProps<typeof Tour>>(
  async () => (await loginBundles.FeatureTour()).FeatureTour,
);

export const ForgotPasswordModal = lazyComponent<ComponentProps<typeof ResetDialog>>(
  async () => (await loginBundles.ForgotPasswordModal()).ForgotPasswordModal,
);

export const CountryCodePickerModal = lazyComponent<ComponentProps<typeof Picker>>(
  async () => (await loginBundles.CountryCodePickerModal()).CountryCodePickerModal,
);
