import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useSessionStore } from '@/api/sessionStore';
import type { HomeStackParamList } from '@/navigation/routes';
import { useSignInReturn } from '@/navigation/useSignInReturn';

import { sessionFromAnswer } from './sessionFromAnswer';

/**
 * The common end of every sign-in: keep the session of the answer, then go back to the home
 * screen. `popTo` drops the sign-in screens on the way, also when they were opened by a link
 * with no home screen beneath. A customer whose session the service had ended goes on from
 * where they were instead.
 */
export function useFinishSignIn(): (answer: unknown) => Promise<void> {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const setSession = useSessionStore((state) => state.setSession);
  const wayBack = useSignInReturn();
  return useCallback(
    async (answer: unknown) => {
      const session = sessionFromAnswer(answer);
      setSession(session);
      const goBack = await wayBack(session.user.id);
      navigation.popTo('Home');
      goBack?.();
    },
    [navigation, setSession, wayBack],
  );
}
