import { useCallback, useMemo, useState } from 'react';

import { useBusyFlag } from '@/components/useBusyFlag';
import { type SheetControl, useSheet } from '@/components/useSheet';
import { errorMessage } from '@/lib/errorMessage';
import { passwordChangeCheck } from '@/lib/profileEdit';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/AuthContext';

export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

const EMPTY: PasswordFields = { current: '', next: '', confirm: '' };

export interface PasswordChange {
  fields: PasswordFields;
  setField: (field: keyof PasswordFields, value: string) => void;
  /** Closing keeps what was typed, for the next opening. */
  sheet: SheetControl<void>;
  updating: boolean;
  handleChangePassword: () => void;
}

/** The change-password sheet: its three fields, the checks, and the change through the session. */
export function usePasswordChange(): PasswordChange {
  const { changePassword } = useAuth();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const sheet = useSheet();
  const { close } = sheet;
  const [updating, setUpdating, updatingRef] = useBusyFlag();

  const setField = useCallback(
    (field: keyof PasswordFields, value: string) => setFields((held) => ({ ...held, [field]: value })),
    [],
  );
  const handleChangePassword = useCallback(async () => {
    if (updatingRef.current) return;
    const failed = passwordChangeCheck(fields.next, fields.confirm);
    if (failed) {
      showAlert(failed.title, failed.message);
      return;
    }
    setUpdating(true);
    try {
      await changePassword(fields.next, fields.current);
      close();
      setFields(EMPTY);
      showAlert('Success 🎉', 'Your password has been changed successfully.');
    } catch (error) {
      showAlert('Update Failed', errorMessage(error) || 'Could not update password.');
    } finally {
      setUpdating(false);
    }
  }, [changePassword, close, fields, setUpdating, updatingRef]);

  const submit = useCallback(() => void handleChangePassword(), [handleChangePassword]);

  // One value while nothing in it changes: the sheet it is given to is drawn again only then.
  return useMemo(
    () => ({ fields, setField, sheet, updating, handleChangePassword: submit }),
    [fields, setField, sheet, updating, submit],
  );
}
