import { lazyScreen } from './lazyScreen';

// The profile screens bring their forms and the security settings.
const loadProfile = () => import('@/features/profile/profileScreens');

export const ProfileScreen = lazyScreen(loadProfile, (m) => m.ProfileScreen);
export const SecurityScreen = lazyScreen(loadProfile, (m) => m.SecurityScreen);
export const BeneficiariesScreen = lazyScreen(loadProfile, (m) => m.BeneficiariesScreen);
