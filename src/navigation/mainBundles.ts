/**
 * The screens the main tabs lead to, each a bundle of its own on the web: the tabs other than
 * Home, and the scanner. `mainScreens` loads them on a press, or once Home is up and idle.
 */
export const mainBundles = {
  Attendance: () => import('@/screens/Attendance/AttendanceScreen'),
  Renewals: () => import('@/screens/Renewals/RenewalsScreen'),
  AddOns: () => import('@/screens/AddOns/AddOnsScreen'),
  Profile: () => import('@/screens/Profile/ProfileScreen'),
  ScanQr: () => import('@/screens/ScanQr/ScanQrScreen'),
};
