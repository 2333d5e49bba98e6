/** The tabs other than Home, each a bundle of its own on the web, fetched when the tab is first shown. */
export const tabBundles = {
  Attendance: () => import('@/screens/Attendance/AttendanceScreen'),
  Renewals: () => import('@/screens/Renewals/RenewalsScreen'),
  AddOns: () => import('@/screens/AddOns/AddOnsScreen'),
  Profile: () => import('@/screens/Profile/ProfileScreen'),
};
