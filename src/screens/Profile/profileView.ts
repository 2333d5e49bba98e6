import type { MaybeMember } from '@/lib/memberFields';
import {
  emailBadge,
  joinedText,
  memberDisplayName,
  memberIdText,
  memberInitials,
  memberPhoto,
  passChip,
  phoneBadge,
} from '@/lib/memberIdentity';
import { presentText } from '@/lib/presentText';
import { type ProfileCompletion, profileCompletion } from '@/lib/profileCompletion';
import type { StatusLabel } from '@/lib/statusTone';

/** Everything the page shows of the member record, worked out once per record. */
export interface ProfileView {
  photo: string | null;
  initials: string;
  memberId: string;
  name: string;
  phone: string;
  /** Shown only when not empty. */
  email: string | null;
  phoneBadge: StatusLabel;
  emailBadge: StatusLabel;
  joined: string;
  passChip: StatusLabel;
  completion: ProfileCompletion;
  /** The bio card shows only when there is one. */
  bio: string | null;
  emergencyName: string;
  emergencyPhone: string;
}

export function profileView(member: MaybeMember): ProfileView {
  return {
    photo: memberPhoto(member),
    initials: memberInitials(member),
    memberId: memberIdText(member, 'ATHLETE'),
    name: memberDisplayName(member),
    phone: presentText(member?.phone) ?? 'No phone added',
    email: presentText(member?.email),
    phoneBadge: phoneBadge(member),
    emailBadge: emailBadge(member),
    joined: joinedText(member),
    passChip: passChip(member),
    completion: profileCompletion(member),
    bio: presentText(member?.bio),
    emergencyName: presentText(member?.emergency_contact_name) ?? 'No Emergency Contact Added',
    emergencyPhone: presentText(member?.emergency_contact_phone) ?? 'Tap Edit to add guardian / contact phone',
  };
}
