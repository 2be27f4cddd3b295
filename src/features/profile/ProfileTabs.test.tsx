/*
 * Mounts the tab row in a real native stack with three small screens, one for each section. The
 * tests press tabs and compare the route names in the stack, which shows whether a section was
 * pushed, returned to or left alone.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProfileTabs, type ProfileTabRoute } from './ProfileTabs';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Returns a screen component with its active tab fixed. It is called once per section at module
 * level because a component created during a render would be a new type each time and would
 * remount.
 */
function section(route: ProfileTabRoute) {
  return function Section({ navigation }: NativeStackScreenProps<ProfileStackParamList>) {
    return <ProfileTabs active={route} navigation={navigation} />;
  };
}
const ProfileSection = section('Profile');
const SecuritySection = section('Security');
const BeneficiariesSection = section('Beneficiaries');

function renderSections() {
  const ref = createNavigationContainerRef<ProfileStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Profile" component={ProfileSection} />
        <Stack.Screen name="Security" component={SecuritySection} />
        <Stack.Screen name="Beneficiaries" component={BeneficiariesSection} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Gives the route names from bottom to top, or undefined while the container has no state yet.
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  // Screens beneath the top one stay mounted: press the tab of the screen on top.
  const press = (label: string) => {
    // With Security above Profile there are two "Mi perfil" tabs. The first belongs to the covered
    // Profile screen, where that entry is active and a press does nothing; the last belongs to
    // Security and goes back.
    const tabs = screen.getAllByRole('tab', { name: label });
    fireEvent.press(tabs[tabs.length - 1]);
  };
  return { ref, stack, press, cacheRestored: view.cacheRestored };
}

describe('ProfileTabs', () => {
  test('the active entry is selected and pressing it does nothing', async () => {
    const { stack, press, cacheRestored } = renderSections();
    expect(screen.getByRole('tab', { name: 'Mi perfil', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Seguridad', selected: false })).toBeOnTheScreen();
    press('Mi perfil');
    expect(stack()).toEqual(['Profile']);
    await cacheRestored();
  });

  test.each([
    ['Seguridad', ['Profile', 'Security']],
    ['Beneficiarios', ['Profile', 'Beneficiaries']],
  ])('"%s" opens its section', async (label, expected) => {
    const { stack, press, cacheRestored } = renderSections();
    press(label);
    expect(stack()).toEqual(expected);
    await cacheRestored();
  });

  test('going back and forth returns to sections already open instead of piling up copies', async () => {
    const { ref, stack, press, cacheRestored } = renderSections();
    press('Seguridad');
    press('Mi perfil');
    expect(stack()).toEqual(['Profile']);
    press('Seguridad');
    expect(stack()).toEqual(['Profile', 'Security']);
    // The stack grows to Profile, Security, Beneficiaries. Security is already in it, so the next
    // press drops Beneficiaries rather than adding a second Security on top.
    press('Beneficiarios');
    press('Seguridad');
    expect(stack()).toEqual(['Profile', 'Security']);
    expect(ref.getCurrentRoute()?.name).toBe('Security');
    await cacheRestored();
  });
});
