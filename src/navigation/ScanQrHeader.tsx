import { Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { memo } from 'react';

import { theme } from '@/theme/theme';

export const SCAN_QR_TITLE = 'Scan Check-in QR';

const headerStyle = { backgroundColor: theme.colors.textPrimary };
const headerTitleStyle = { fontWeight: '800' as const, color: theme.colors.textLight };

/**
 * React Navigation's own header, as the stack would draw it, but drawn again only when the way
 * back changes: the scanner is drawn unseen ahead, and the stack draws every route's header
 * afresh on each tab switch.
 */
const ScanQrHeaderView = memo(function ScanQrHeaderView({
  backTitle,
  backHref,
}: {
  backTitle?: string;
  backHref?: string;
}) {
  return (
    <Header
      title={SCAN_QR_TITLE}
      back={backTitle === undefined ? undefined : { title: backTitle, href: backHref }}
      headerStyle={headerStyle}
      headerTintColor={theme.colors.textLight}
      headerTitleStyle={headerTitleStyle}
    />
  );
});

export function scanQrHeader({ back }: NativeStackHeaderProps) {
  return <ScanQrHeaderView backTitle={back?.title} backHref={back?.href} />;
}
