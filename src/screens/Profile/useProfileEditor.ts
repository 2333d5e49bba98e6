import { useCallback, useState } from 'react';

import { useBusyFlag } from '@/components/useBusyFlag';
import { type SheetControl, useSheet } from '@/components/useSheet';
import { PROFILE_AVATAR_PRESETS, nextAvatarPreset } from '@/lib/avatarPresets';
import { errorSummary } from '@/lib/errorSummary';
import { profileEditCheck, profileEditFields, type ProfileEditValues, profileEditValues } from '@/lib/profileEdit';
import { showAlert } from '@/platform/alert';
import { membersApi, readableError } from '@/services/api';
import { useAuth } from '@/session/AuthContext';
import { refreshMemberProfile } from '@/session/profileQuery';

export interface ProfileEditor {
  values: ProfileEditValues;
  setValue: (field: keyof ProfileEditValues, value: string) => void;
  /** The edit sheet, opened only through `openEditModal`. */
  editSheet: Pick<SheetControl<void>, 'isOpen' | 'wasOpened' | 'close'>;
  openEditModal: () => void;
  saving: boolean;
  handleSaveProfile: () => void;
  photoSheet: SheetControl<void>;
  handlePickEditImage: () => void;
  handleRemovePhoto: () => void;
}

/** The edit-profile sheet and the photo sheet: the edited values, the save and the two photo changes. */
export function useProfileEditor(): ProfileEditor {
  const { member, updateProfileDetails, refreshProfile } = useAuth();
  const [values, setValues] = useState<ProfileEditValues>(() => profileEditValues(member));
  const editSheet = useSheet();
  const photoSheet = useSheet();
  const { open: showEdit, close: closeEdit } = editSheet;
  const { close: closePhoto } = photoSheet;
  const [saving, setSaving, savingRef] = useBusyFlag();

  const setValue = useCallback(
    (field: keyof ProfileEditValues, value: string) => setValues((held) => ({ ...held, [field]: value })),
    [],
  );

  // Unsaved edits of an earlier opening are dropped: the sheet always starts from the record.
  const openEditModal = useCallback(() => {
    setValues(profileEditValues(member));
    showEdit();
  }, [member, showEdit]);

  const handleSaveProfile = useCallback(async () => {
    if (savingRef.current) return;
    const failed = profileEditCheck(values);
    if (failed) {
      showAlert(failed.title, failed.message);
      return;
    }
    setSaving(true);
    try {
      await updateProfileDetails(profileEditFields(values));
      void refreshMemberProfile();
      closeEdit();
      showAlert('Profile Saved 🎉', 'Your athlete profile details have been updated successfully.');
    } catch {
      // The session has kept the changes on the device; the backend will hear of them next time.
      closeEdit();
      showAlert('Update Saved', 'Profile saved to your device.');
    } finally {
      setSaving(false);
    }
  }, [closeEdit, savingRef, setSaving, updateProfileDetails, values]);

  // Sent at once, not with "Save Profile": closing the edit sheet keeps the new picture.
  const handlePickEditImage = useCallback(() => {
    const photo = nextAvatarPreset(PROFILE_AVATAR_PRESETS, values.photo);
    setValues((held) => ({ ...held, photo }));
    closePhoto();
    membersApi
      .uploadProfilePicture(photo)
      .then(() => refreshProfile())
      .catch((error: unknown) => console.warn('Error uploading avatar preset:', errorSummary(error)));
  }, [closePhoto, refreshProfile, values.photo]);

  const handleRemovePhoto = useCallback(async () => {
    const before = values.photo;
    setValues((held) => ({ ...held, photo: '' }));
    closePhoto();
    try {
      await membersApi.deleteProfilePicture();
    } catch (error) {
      // Nothing was removed, so saying "updated" would be untrue; the sheet shows the photo again.
      setValues((held) => (held.photo === '' ? { ...held, photo: before } : held));
      showAlert('Photo Not Removed', readableError(error) || 'Profile picture could not be removed.');
      return;
    }
    try {
      await updateProfileDetails({ profile_picture: '' });
      await refreshProfile();
    } catch {
      // The backend has already dropped the picture; only the record update after it failed.
      showAlert('Updated', 'Profile picture updated.');
      return;
    }
    showAlert('Photo Removed', 'Profile picture removed.');
  }, [closePhoto, refreshProfile, updateProfileDetails, values.photo]);

  // Kept as they are between renders: the sheets they go to are drawn again only when theirs change.
  const saveProfile = useCallback(() => void handleSaveProfile(), [handleSaveProfile]);
  const removePhoto = useCallback(() => void handleRemovePhoto(), [handleRemovePhoto]);

  return {
    values,
    setValue,
    editSheet,
    openEditModal,
    saving,
    handleSaveProfile: saveProfile,
    photoSheet,
    handlePickEditImage,
    handleRemovePhoto: removePhoto,
  };
}
