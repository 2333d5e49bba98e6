import { SETUP_AVATAR_PRESETS } from './avatarPresets';
import type { MaybeMember } from './memberFields';
import { presentText } from './presentText';

export type TrainingGoalId = 'muscle' | 'fat_loss' | 'strength' | 'wellness';

export interface TrainingGoal {
  id: TrainingGoalId;
  label: string;
}

/** In display order; the screen gives each its icon (dumbbell, flame, target, heart). */
export const TRAINING_GOALS: readonly TrainingGoal[] = [
  { id: 'muscle', label: 'Hypertrophy & Muscle Gain' },
  { id: 'fat_loss', label: 'Fat Loss & Conditioning' },
  { id: 'strength', label: 'Raw Strength & Power' },
  { id: 'wellness', label: 'Daily Energy & Longevity' },
];

export const DEFAULT_SETUP_BIO = 'Dedicated athlete striving for continuous daily progress.';

export interface ProfileSetupValues {
  name: string;
  bio: string;
  goal: TrainingGoalId;
  photo: string;
}

/** The form as it opens: the member's own values where present, else the defaults and the first preset. */
export function initialProfileSetup(member: MaybeMember): ProfileSetupValues {
  return {
    name: presentText(member?.name) ?? '',
    bio: presentText(member?.bio) ?? DEFAULT_SETUP_BIO,
    goal: 'muscle',
    photo: presentText(member?.profile_picture) ?? SETUP_AVATAR_PRESETS[0],
  };
}

function goalLabel(goal: TrainingGoalId): string {
  return (TRAINING_GOALS.find((entry) => entry.id === goal) ?? TRAINING_GOALS[0]).label;
}

/** The goal is kept inside the bio: "<bio> • Focus: <goal>", or "Focus: <goal>" for an empty bio. */
export function composeSetupBio(bio: string, goal: TrainingGoalId): string {
  const focus = `Focus: ${goalLabel(goal)}`;
  const trimmed = typeof bio === 'string' ? bio.trim() : '';
  return trimmed ? `${trimmed} • ${focus}` : focus;
}

export interface ProfileSetupFields {
  name: string;
  bio: string;
  profile_picture: string;
}

/** What "Enter Gym Dashboard" sends, or null when the name is blank ("Name Required"). */
export function profileSetupFields(values: ProfileSetupValues): ProfileSetupFields | null {
  const name = typeof values.name === 'string' ? values.name.trim() : '';
  if (!name) return null;
  return { name, bio: composeSetupBio(values.bio, values.goal), profile_picture: values.photo };
}
