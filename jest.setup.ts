/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest runs CommonJS without dynamic import(): each module that holds the app's bundle
// boundaries (the `import()` calls) is required instead, still answering asynchronously.
jest.mock('./src/config/firebaseBundle', () => ({
  importFirebaseIdentity: async () => require('./src/config/firebaseIdentity'),
}));
jest.mock('./src/config/supabaseBundle', () => ({
  importHostedClient: async () => require('./src/config/supabase'),
}));
jest.mock('./src/navigation/routeBundles', () => ({
  routeBundles: {
    Main: async () => require('./src/navigation/MainTabs'),
    VerifyEmail: async () => require('./src/screens/VerifyEmail/VerifyEmailScreen'),
    MembershipPlanSelect: async () => require('./src/screens/MembershipPlanSelect/MembershipPlanSelectScreen'),
    ProfileSetup: async () => require('./src/screens/ProfileSetup/ProfileSetupScreen'),
    ScanQr: async () => require('./src/screens/ScanQr/ScanQrScreen'),
  },
}));
jest.mock('./src/navigation/tabBundles', () => ({
  tabBundles: {
    Attendance: async () => require('./src/screens/Attendance/AttendanceScreen'),
    Renewals: async () => require('./src/screens/Renewals/RenewalsScreen'),
    AddOns: async () => require('./src/screens/AddOns/AddOnsScreen'),
    Profile: async () => require('./src/screens/Profile/ProfileScreen'),
  },
}));
jest.mock('./src/screens/Login/loginBundles', () => ({
  loginBundles: {
    GoogleSignInFlow: async () => require('./src/screens/Login/GoogleSignInFlow'),
    FeatureTour: async () => require('./src/screens/Login/FeatureTour'),
    ForgotPasswordModal: async () => require('./src/screens/Login/ForgotPasswordModal'),
    CountryCodePickerModal: async () => require('./src/components/CountryCodePickerModal'),
  },
}));
jest.mock('./src/screens/Payment/checkoutBundles', () => ({
  checkoutBundles: {
    sandbox: async () => require('./src/screens/Payment/sandboxCheckout'),
    razorpay: async () => require('./src/screens/Payment/razorpayCheckout'),
    stripe: async () => require('./src/screens/Payment/stripeCheckout'),
  },
}));
