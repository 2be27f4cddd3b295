/*
 * Checks lazyScreen together with moduleLoader, using a promise the test settles by hand in place
 * of a real import. That makes each phase observable: the spinner while pending, the screen after
 * a resolve, the error with its retry after a reject. The mock also counts its calls, which is how
 * the tests prove that loading is deferred, shared between screens and repeated only after a
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, moduleLoader } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hola ${name}`}</Text>;
}
function Bye() {
  return <Text>Adiós</Text>;
}
type Module = { Hello: typeof Hello; Bye: typeof Bye };

/** A loader whose module arrives when the test says so. */
function controlledLoad() {
  // One entry per call of load, in call order: settles[0] belongs to the first attempt, settles[1]
  // to the retry.
  const settles: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => settles.push({ resolve, reject })),
  );
  return { load, settles };
}

describe('lazyScreen', () => {
  test('shows the spinner until the module is in, then the screen with its props', async () => {
    const { load, settles } = controlledLoad();
    const Screen = lazyScreen(moduleLoader(load), (m) => m.Hello);
    render(<Screen name="Ana" />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    settles[0].resolve({ Hello, Bye });
    // Awaited because the resolved module reaches the component through a promise callback, after
    // this tick.
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('nothing is loaded before a screen is first drawn', () => {
    const { load } = controlledLoad();
    // Creating the screen only builds the component; load is called from its effect, so it needs a
    // render.
    lazyScreen(moduleLoader(load), (m) => m.Hello);
    expect(load).not.toHaveBeenCalled();
  });

  test('screens of one loader load it once, and a later one shows in its first render', async () => {
    const { load, settles } = controlledLoad();
    const loader = moduleLoader(load);
    const HelloScreen = lazyScreen(loader, (m) => m.Hello);
    const ByeScreen = lazyScreen(loader, (m) => m.Bye);
    const first = render(<HelloScreen name="Ana" />);
    settles[0].resolve({ Hello, Bye });
    await first.findByText('Hola Ana');
    // The module lives in the loader's closure, not in React state, so it outlasts this unmount.
    first.unmount();
    // No spinner, not even for a frame: the module is at hand.
    render(<ByeScreen />);
    // A synchronous query on purpose: findByText would also pass if a spinner came first.
    expect(screen.getByText('Adiós')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so and loads again on retry', async () => {
    const { load, settles } = controlledLoad();
    const Screen = lazyScreen(moduleLoader(load), (m) => m.Hello);
    render(<Screen name="Ana" />);
    settles[0].reject(new Error('chunk failed'));
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    // The rejection cleared the loader's pending promise, so the retry calls load again instead of
    // receiving the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    settles[1].resolve({ Hello, Bye });
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
  });
});
