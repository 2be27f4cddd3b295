/*
 * Lays out the security tab of the profile: the tab bar, the two-factor card and the biometric
 * switch. The user id from the session store keys the first card.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useSessionStore } from '@/api/sessionStore';
import type { ProfileStackParamList } from '@/navigation/routes';

import { BiometricToggleCard } from './BiometricToggleCard';
import { ProfileScroll } from '../ProfileScroll';
import { ProfileTabs } from '../ProfileTabs';
import { TwoFactorCard } from './TwoFactorCard';

export function SecurityScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // Another user starts a fresh card: nothing of an activation crosses accounts.
  const userId = useSessionStore((s) => s.session?.user.id ?? '');
  // Only the two-factor card is keyed, so a change of user remounts it alone. Without a session
  // the key is '', so signing out also discards its state.
  return (
    <ProfileScroll>
      <ProfileTabs active="Security" navigation={navigation} />
      <TwoFactorCard key={userId} />
      <BiometricToggleCard />
    </ProfileScroll>
  );
}
