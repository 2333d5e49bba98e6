import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function AttendanceScreen() {
  return <PlaceholderScreen title="Attendance History" />;
}
