import { useCallback, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';
import { showAlert } from '@/platform/alert';

export function useForgotPassword(forgotPassword: (email: string) => Promise<void>) {
  const [visible, setVisible] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [resetBusy, setResetBusy] = useState(false);
  const [resetSent, setResetSent] = useState(false);

  const openForgotModal = useCallback((signInEmail: string) => {
    setResetEmail(signInEmail.trim());
    setResetSent(false);
    setVisible(true);
  }, []);

  const closeForgotModal = useCallback(() => setVisible(false), []);

  const handleForgotPasswordSubmit = useCallback(async () => {
    const email = resetEmail.trim();
    if (!email) {
      showAlert('Required', 'Please enter your registered email address.');
      return;
    }
    setResetBusy(true);
    try {
      await forgotPassword(email);
      setResetSent(true);
    } catch (error) {
      showAlert('Reset Failed', errorMessage(error) || 'Could not send reset email.');
    } finally {
      setResetBusy(false);
    }
  }, [forgotPassword, resetEmail]);

  return {
    visible,
    resetEmail,
    setResetEmail,
    resetBusy,
    resetSent,
    openForgotModal,
    closeForgotModal,
    handleForgotPasswordSubmit,
  };
}
