/**
 * Stand-ins for the navigator's screens in its tests: each one shows its name, counts how often
 * it was built and keeps the properties it was last given.
 */
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

type Props = Record<string, unknown>;

export const screenMounts: Record<string, number> = {};
export const screenProps: Record<string, Props> = {};

/** Screens that throw while they draw, for the tests of the navigator's error boundaries. */
export const failingScreens = new Set<string>();

export function resetScreenStubs(): void {
  for (const key of Object.keys(screenMounts)) delete screenMounts[key];
  for (const key of Object.keys(screenProps)) delete screenProps[key];
  failingScreens.clear();
}

function useStub(name: string, props: Props) {
  useEffect(() => {
    screenMounts[name] = (screenMounts[name] ?? 0) + 1;
    return () => {
      delete screenProps[name];
    };
  }, [name]);
  useEffect(() => {
    screenProps[name] = props;
  });
}

export function stubScreen(name: string) {
  function StubScreen(props: Props) {
    useStub(name, props);
    if (failingScreens.has(name)) throw new Error(`${name} cannot draw`);
    return <Text>{name}</Text>;
  }
  return { __esModule: true, default: StubScreen };
}

/** The chat tab keeps the navigator's contract: a new non-zero `resetNonce` closes the chat. */
export function stubChatScreen() {
  function StubChatScreen(props: Props) {
    useStub('ChatScreen', props);
    const seen = useRef(0);
    const { resetNonce, onActiveChatChange } = props as {
      resetNonce: number;
      onActiveChatChange: (open: boolean) => void;
    };
    useEffect(() => {
      if (resetNonce !== 0 && resetNonce !== seen.current) {
        seen.current = resetNonce;
        onActiveChatChange(false);
      }
    }, [resetNonce, onActiveChatChange]);
    return <Text>ChatScreen</Text>;
  }
  return { __esModule: true, default: StubChatScreen };
}
