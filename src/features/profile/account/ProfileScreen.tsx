/*
 * Draws the profile tab: greeting, account cards, identity level, language choice and logout. Two
 * independent reads feed it. The account read controls the cards through QueryBoundary, while the
 * identity read only adds one line when it is ready. A save in the edit form comes back here, is
 * written into the account query, and from there reaches both the greeting and the form again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text as NestedText, StyleSheet, View } from 'react-native';

import { useCurrentUserQuery } from '@/api/queries/currentUser';
import { useIdentityVerificationQuery } from '@/api/queries/identityVerification';
import { QueryBoundary } from '@/features/shared/QueryBoundary';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import type { CurrentUser } from '@/api/records';
import { useRefreshAccountReads } from '@/api/refreshReads';
import { useSessionStore } from '@/api/sessionStore';
import { ContactHint } from '@/features/home';
import { useT } from '@/i18n';
import type { ProfileStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { ChangePasswordCard } from '../security/ChangePasswordCard';
import { EmailVerificationCard } from './EmailVerificationCard';
import { kycLevelKey } from './kycLevelKey';
import { LanguageSection } from './LanguageSection';
import { ProfileEditForm } from './ProfileEditForm';
import { ProfileScroll } from '../ProfileScroll';
import { ProfileTabs } from '../ProfileTabs';

export function ProfileScreen() {
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // Fallback for the greeting while the account read is loading or has failed, or when the record
  // has no name. The empty string covers the moment when the session is already gone but the
  // screen still renders.
  const sessionName = useSessionStore((s) => s.session?.user.full_name ?? '');
  const user = useCurrentUserQuery();
  const kyc = useIdentityVerificationQuery();
  const refreshAccount = useRefreshAccountReads();
  // The account record is the newer word on the name: a saved edit shows at once.
  const name = user.status === 'ready' && user.data.full_name ? user.data.full_name : sessionName;
  // The order matters for what is seen: setData puts the answer in place first, so greeting and
  // form change without another read, and only then are the related reads refreshed.
  const saved = (record: CurrentUser) => {
    user.setData(record);
    // The other language's copy, and the identity level that a new document may change.
    refreshAccount({ userSaved: true });
  };

  // Only the three cards depend on the account record. The language section, contact hint and
  // logout stay outside the boundary so that a failed read cannot take them away. A failed
  // identity read shows no error, just no line.
  return (
    <ProfileScroll>
      <ProfileTabs active="Profile" navigation={navigation} />
      <Text variant="subheading" level={2} testID="profile-greeting">
        {t('mobile.profile_greeting').replace('{name}', name)}
      </Text>
      <QueryReloadNotice query={user} reload={user.reload} />
      <QueryBoundary query={user} reload={user.reload}>
        {(record) => (
          <View style={styles.cards}>
            <ProfileEditForm user={record} onSaved={saved} />
            <ChangePasswordCard />
            <EmailVerificationCard
              user={record}
              onVerify={() => navigation.navigate('VerifyEmail')}
            />
          </View>
        )}
      </QueryBoundary>
      {kyc.status === 'ready' ? (
        <Text>
          {`${t('account.kyc_level_label')} `}
          <NestedText style={styles.kycLevel}>{t(kycLevelKey(kyc.data.kyc_level))}</NestedText>
        </Text>
      ) : null}
      <LanguageSection />
      <ContactHint />
      <LogoutButton />
    </ProfileScroll>
  );
}

/** Stays busy once pressed: the end of the session replaces the screen. */
function LogoutButton() {
  const t = useT();
  // Never set back to false: success and failure of the logout both lead to the end of the
  // session.
  const [busy, setBusy] = useState(false);
  return (
    <Button
      label={t('mobile.profile_logout')}
      variant="danger-outline"
      loading={busy}
      onPress={() => {
        setBusy(true);
        // Read at the moment of the press, so the button does not subscribe to the store. A
        // rejected logout falls through to clear(), which drops the session locally.
        const store = useSessionStore.getState();
        // Whatever fails on the way out, the session ends on this device.
        store.logout().catch(() => store.clear());
      }}
    />
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
  kycLevel: { fontWeight: '700', color: theme.color.primary },
});
