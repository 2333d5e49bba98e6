import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { pullRefresh } from '@/components/pullRefresh';
import { Screen } from '@/components/Screen';
import { useSheet } from '@/components/useSheet';
import { monthStats } from '@/lib/attendanceStats';
import { memberStreakDays } from '@/lib/memberPass';
import { presentText } from '@/lib/presentText';
import { WhenShown } from '@/navigation/drawnUntilShown';
import type { RootStackParamList } from '@/navigation/types';
import type { AttendanceRecord } from '@/services/attendanceService';
import { useVisits, useVisitsFetch } from '@/services/visitsQuery';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { CalendarView } from './CalendarView';
import { HistoryHeader, type HistoryView } from './HistoryHeader';
import { PassSheet } from './PassSheet';
import { StatsView } from './StatsView';
import { VisitDetailsSheet } from './VisitDetailsSheet';
import { VisitList } from './VisitList';

/** The tab bar sits below, so the bottom edge is left to it. */
const TAB_EDGES: readonly Edge[] = ['top', 'right', 'left'];

/** Drawn ahead, the tab would miss a visit checked in before it is first shown: it fetches then. */
function FetchVisits({ memberId }: { memberId: string }) {
  useVisitsFetch(memberId);
  return null;
}

/** The member's visits as a month calendar, a list and monthly statistics, and the personal QR pass. */
export default function AttendanceScreen() {
  const { member } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Until the first fetch answers (with nothing cached) the views show their empty states, never a spinner.
  const memberId = presentText(member?.id) ?? 'demo-member';
  const { records, refreshing, onRefresh } = useVisits(memberId);
  const [view, setView] = useState<HistoryView>('calendar');
  const pass = useSheet();
  const details = useSheet<AttendanceRecord>();

  const handleScan = useCallback(() => navigation.navigate('ScanQr'), [navigation]);

  // Derived on every display: "today" moves on while the tab stays mounted.
  const stats = monthStats(records);
  const streakDays = memberStreakDays(member);

  const body =
    view === 'list' ? (
      <VisitList
        records={records}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onSelect={details.open}
        onScan={handleScan}
      />
    ) : (
      <ScrollView contentContainerStyle={styles.content} refreshControl={pullRefresh(refreshing, onRefresh)}>
        {view === 'calendar' ? (
          <CalendarView stats={stats} streakDays={streakDays} />
        ) : (
          <StatsView stats={stats} streakDays={streakDays} />
        )}
      </ScrollView>
    );

  return (
    <Screen scroll={false} edges={TAB_EDGES}>
      <WhenShown>
        <FetchVisits memberId={memberId} />
      </WhenShown>
      <HistoryHeader view={view} onViewChange={setView} onScan={handleScan} onShowPass={pass.open} />
      {body}
      {/* Drawn from their first opening on: most visits never open them. */}
      {details.wasOpened && (
        <VisitDetailsSheet
          visible={details.isOpen}
          visit={details.value ?? null}
          streakDays={streakDays}
          onClose={details.close}
        />
      )}
      {pass.wasOpened && <PassSheet visible={pass.isOpen} member={member} onClose={pass.close} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: theme.space[5], paddingBottom: theme.space[6] },
});
