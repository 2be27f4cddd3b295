import { screen } from '@testing-library/react-native';

type Node = { type: unknown; props: Record<string, unknown> };

/** Native headers draw their title outside the React tree; their config carries it. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      node.type === 'RNSScreenStackHeaderConfig' && typeof node.props.title === 'string',
  ).map((node: Node) => node.props.title as string);
}
