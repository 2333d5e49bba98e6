import { useMutation } from '@tanstack/react-query';
import LogOut from 'lucide-react-native/icons/log-out';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { PlainText, PlainView } from '@/components/Plain';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { WhenShown } from '@/navigation/drawnUntilShown';
import { useStoreOrdersFetch } from '@/services/storeOrdersQuery';
import { useAuth } from '@/session/AuthContext';
import { useProfileRefresh } from '@/session/profileQuery';
import { theme } from '@/theme/theme';

import { AthleteDetails } from './AthleteDetails';
import { ChangePasswordSheet } from './ChangePasswordSheet';
import { CompletionCard } from './CompletionCard';
import { EditProfileSheet } from './EditProfileSheet';
import { type InfoSheetName, InfoSheets } from './InfoSheets';
import { OrdersSection } from './OrdersSection';
import { PhotoSheet } from './PhotoSheet';
import { ProfileCard } from './ProfileCard';
import { profileView } from './profileView';
import { ReceiptSheet } from './ReceiptSheet';
import { SettingsSections } from './SettingsSections';
import { useNotificationSwitches } from './useNotificationSwitches';
import { usePasswordChange } from './usePasswordChange';
import { useProfileEditor } from './useProfileEditor';
import { useStoreOrders } from './useStoreOrders';

const TAB_EDGES = ['top', 'left', 'right'] as const;

/** Drawn ahead, the tab would miss an order placed before it is first shown: it fetches then. */
function FetchOrders({ memberId }: { memberId: string | null }) {
  useStoreOrdersFetch(memberId);
  return null;
}

/** The member's athlete profile: who, how complete, contacts, orders, preferences, help, sign-out. */
export default function ProfileScreen() {
  const { member, logout } = useAuth();
  const view = useMemo(() => profileView(member), [member]);
  const switches = useNotificationSwitches(member?.consent);
  const refreshProfile = useProfileRefresh(member?.id ?? null);
  const orders = useStoreOrders(member?.id ?? null);
  const editor = useProfileEditor();
  const password = usePasswordChange();
  const [infoSheet, setInfoSheet] = useState<InfoSheetName | null>(null);

  // The record and the orders together; the spinner turns until both have settled.
  const pull = useMutation({ mutationFn: () => Promise.allSettled([refreshProfile(), orders.refetch()]) });

  const closeInfoSheet = useCallback(() => setInfoSheet(null), []);
  const { refetch: refetchOrders } = orders;
  const reloadOrders = useCallback(() => void refetchOrders(), [refetchOrders]);

  return (
    <>
      <WhenShown>
        <FetchOrders memberId={member?.id ?? null} />
      </WhenShown>
      <Screen edges={TAB_EDGES} refreshing={pull.isPending} onRefresh={() => pull.mutate()}>
        <ScreenHeader superTitle="STRIDON ATHLETE PROFILE" title="Account & Profile" />
        <PlainView style={styles.content}>
          <ProfileCard view={view} onEdit={editor.openEditModal} onChangePhoto={editor.photoSheet.open} />
          <CompletionCard completion={view.completion} onComplete={editor.openEditModal} />
          <AthleteDetails view={view} onEdit={editor.openEditModal} />
          <OrdersSection
            orders={orders.orders}
            loading={orders.loading}
            onReload={reloadOrders}
            onOpen={orders.openReceipt}
          />
          <SettingsSections
            quietHours={switches.quietHours}
            onToggleQuietHours={switches.toggleQuietHours}
            onOpenSheet={setInfoSheet}
            onChangePassword={password.sheet.open}
          />
          <Button
            label="Sign Out of Stridon"
            variant="destructive"
            icon={LogOut}
            iconPlacement="start"
            onPress={() => void logout()}
          />
          <PlainText style={styles.version}>Stridon Mobile • v2.4.0 • Live Store & Payments</PlainText>
        </PlainView>
      </Screen>

      <InfoSheets
        open={infoSheet}
        onClose={closeInfoSheet}
        push={switches.push}
        quietHours={switches.quietHours}
        onTogglePush={switches.togglePushAlerts}
        onToggleQuietHours={switches.toggleQuietHours}
      />
      {/* Drawn from their first opening on: most visits never open them. */}
      {editor.editSheet.wasOpened && (
        <EditProfileSheet
          visible={editor.editSheet.isOpen}
          values={editor.values}
          onChange={editor.setValue}
          saving={editor.saving}
          onSave={editor.handleSaveProfile}
          onChangePhoto={editor.handlePickEditImage}
          onClose={editor.editSheet.close}
        />
      )}
      {editor.photoSheet.wasOpened && (
        <PhotoSheet
          visible={editor.photoSheet.isOpen}
          hasPhoto={view.photo !== null}
          onCyclePreset={editor.handlePickEditImage}
          onRemove={editor.handleRemovePhoto}
          onClose={editor.photoSheet.close}
        />
      )}
      {password.sheet.wasOpened && <ChangePasswordSheet password={password} />}
      <ReceiptSheet
        visible={orders.receiptShown}
        order={orders.selectedOrder}
        cancelling={orders.cancelling}
        onCancelOrder={orders.handleCancelOrder}
        onClose={orders.closeReceipt}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: theme.space[5],
    paddingHorizontal: theme.space[5],
    paddingBottom: theme.space[8],
  },
  version: {
    ...theme.typography.caption,
    textAlign: 'center',
  },
});
