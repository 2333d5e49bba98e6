import { IS_LOCAL_STACK } from '@/config/settings';

/**
 * What the login screen's first frame does not draw, each a bundle of its own on the web:
 * the Google flow (fetched once the first frame has painted: Google's own, or the local
 * stack's sign-in page in a build against it), and the tour, the reset dialog and the country
 * picker (fetched when first opened).
 */
export const loginBundles = {
  GoogleSignInFlow: () => (IS_LOCAL_STACK ? import('./localStackGoogleFlow') : import('./googleProviderFlow')),
  FeatureTour: () => import('./FeatureTour'),
  ForgotPasswordModal: () => import('./ForgotPasswordModal'),
  CountryCodePickerModal: () => import('@/components/CountryCodePickerModal'),
};
