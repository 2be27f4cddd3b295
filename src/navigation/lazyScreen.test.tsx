import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hola ${name}`}</Text>;
}

describe('lazyScreen', () => {
  test('shows the spinner until the module is in, then the screen with its props', async () => {
    let resolve!: (m: { Hello: typeof Hello }) => void;
    const load = jest.fn(() => new Promise<{ Hello: typeof Hello }>((r) => (resolve = r)));
    const Screen = lazyScreen(load, (m) => m.Hello);
    render(<Screen name="Ana" />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    resolve({ Hello });
    expect(await screen.findByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('nothing is loaded before a screen is first drawn', () => {
    const load = jest.fn(async () => ({ Hello }));
    lazyScreen(load, (m) => m.Hello);
    expect(load).not.toHaveBeenCalled();
  });
});
