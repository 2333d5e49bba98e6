import { useCallback, useState } from 'react';

import { useBusyFlag } from '@/components/useBusyFlag';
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
  shown: boolean;
  open: () => void;
  /** Keeps what was typed, for the next opening. */
  close: () => void;
  updating: boolean;
  handleChangePassword: () => void;
}

/** The change-password sheet: its three fields, the checks, and the change through the session. */
export function usePasswordChange(): PasswordChange {
  const { changePassword } = useAuth();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [shown, setShown] = useState(false);
  const [updating, setUpdating, updatingRef] = useBusyFlag();

  const setField = useCallback(
    (field: keyof PasswordFields, value: string) => setFields((held) => ({ ...held, [field]: value })),
    [],
  );
  const open = useCallback(() => setShown(true), []);
  const close = useCallback(() => setShown(false), []);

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
      setShown(false);
      setFields(EMPTY);
      showAlert('Success 🎉', 'Your password has been changed successfully.');
    } catch (error) {
      showAlert('Update Failed', errorMessage(error) || 'Could not update password.');
    } finally {
      setUpdating(false);
    }
  }, [changePassword, fields, setUpdating, updatingRef]);

  return {
    fields,
    setField,
    shown,
    open,
    close,
    updating,
    handleChangePassword: () => void handleChangePassword(),
  };
}
