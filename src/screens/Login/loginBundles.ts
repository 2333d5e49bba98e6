/**
 * What the login screen's first frame does not draw, each a bundle of its own on the web:
 * the Google flow (fetched once the first frame has painted), and the tour, the reset dialog
 * and the country picker (fetched when first opened).
 */
export const loginBundles = {
  GoogleSignInFlow: () => import('./GoogleSignInFlow'),
  FeatureTour: () => import('./FeatureTour'),
  ForgotPasswordModal: () => import('./ForgotPasswordModal'),
  CountryCodePickerModal: () => import('@/components/CountryCodePickerModal'),
};
