/* eslint-disable @typescript-eslint/no-require-imports */
// Tests point the REST client at their own server once it listens (`setApiBaseUrl`); until then,
// or in a file that never does, a request is refused on loopback instead of reaching a stack on the
// default port.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/api/v1';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// jest-expo's automock of the secure store keeps nothing; every test gets the in-memory one.
jest.mock('expo-secure-store', () => jest.requireActual('@/platform/testing/fakeExpoSecureStore'));
// Jest runs CommonJS without dynamic import(): each module that holds the app's bundle
// boundaries (the `import()` calls) is required instead, still answering asynchronously.
jest.mock('@/config/firebaseBundle', () => ({
  importFirebaseIdentity: async () => require('@/config/firebaseIdentity'),
}));
jest.mock('@/config/supabaseBundle', () => ({
  importHostedClient: async () => require('@/config/supabase'),
}));
jest.mock('@/platform/scannerDecoderBundle', () => ({
  importBarcodeDetector: async () => require('barcode-detector'),
}));
jest.mock('@/components/errorScreenBundle', () => ({
  importErrorScreen: async () => require('@/components/ErrorScreen'),
}));
jest.mock('@/services/api/replyBundle', () => ({
  importReplySchemas: async () => require('@/services/api/replySchemas'),
}));
jest.mock('@/navigation/routeBundles', () => ({
  routeBundles: {
    Main: async () => require('@/navigation/MainTabs'),
    VerifyEmail: async () => require('@/screens/VerifyEmail/VerifyEmailScreen'),
    MembershipPlanSelect: async () => require('@/screens/MembershipPlanSelect/MembershipPlanSelectScreen'),
    ProfileSetup: async () => require('@/screens/ProfileSetup/ProfileSetupScreen'),
  },
}));
jest.mock('@/navigation/mainBundles', () => ({
  mainBundles: {
    Attendance: async () => require('@/screens/Attendance/AttendanceScreen'),
    Renewals: async () => require('@/screens/Renewals/RenewalsScreen'),
    AddOns: async () => require('@/screens/AddOns/AddOnsScreen'),
    Profile: async () => require('@/screens/Profile/ProfileScreen'),
    ScanQr: async () => require('@/screens/ScanQr/ScanQrScreen'),
  },
}));
jest.mock('@/screens/Login/loginBundles', () => ({
  loginBundles: {
    GoogleSignInFlow: async () =>
      require('@/config/settings').IS_LOCAL_STACK
        ? require('@/screens/Login/localStackGoogleFlow')
        : require('@/screens/Login/googleProviderFlow'),
    FeatureTour: async () => require('@/screens/Login/FeatureTour'),
    ForgotPasswordModal: async () => require('@/screens/Login/ForgotPasswordModal'),
    CountryCodePickerModal: async () => require('@/components/CountryCodePickerModal'),
  },
}));
jest.mock('@/screens/Payment/checkoutBundles', () => ({
  checkoutBundles: {
    sandbox: async () => require('@/screens/Payment/sandboxCheckout'),
    razorpay: async () => require('@/screens/Payment/razorpayCheckout'),
    stripe: async () => require('@/screens/Payment/stripeCheckout'),
  },
}));
