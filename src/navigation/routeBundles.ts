/**
 * The stack's routes that a signed-out start does not draw, each a bundle of its own on the
 * web, fetched when the route is first shown. The main tabs bring the Home screen with them;
 * the scanner is one of the main tabs' screens (`mainBundles`).
 */
export const routeBundles = {
  Main: () => import('./MainTabs'),
  VerifyEmail: () => import('@/screens/VerifyEmail/VerifyEmailScreen'),
  MembershipPlanSelect: () => import('@/screens/MembershipPlanSelect/MembershipPlanSelectScreen'),
  ProfileSetup: () => import('@/screens/ProfileSetup/ProfileSetupScreen'),
};
