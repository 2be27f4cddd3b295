import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useSessionStore } from '@/api/sessionStore';
import type { HomeStackParamList } from '@/navigation/routes';

import { sessionFromAnswer } from './sessionFromAnswer';

/**
 * The common end of every sign-in: keep the session of the answer, then go back to the home
 * screen. `popTo` drops the sign-in screens on the way, also when they were opened by a link
 * with no home screen beneath.
 */
export function useFinishSignIn(): (answer: unknown) => void {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const setSession = useSessionStore((state) => state.setSession);
  return useCallback(
    (answer: unknown) => {
      setSession(sessionFromAnswer(answer));
      navigation.popTo('Home');
    },
    [navigation, setSession],
  );
}
