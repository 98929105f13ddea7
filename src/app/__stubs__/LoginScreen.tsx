/** The sign-in screen as the root view's tests need it: links, and a sign-in with a typed token. */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { LoginScreenProps } from '../../screens/auth/LoginScreen';

export default function LoginScreenStub({
  onLoginSuccess,
  onNavigateToSignup,
  onNavigateToForgotPassword,
  notice,
}: LoginScreenProps) {
  // Goes only to the forgot-password callback, so a test can check that the typed address reaches
  // the reset screen; signing in ignores it.
  const [email, setEmail] = useState('');
  // Lets a test choose the exact token that the root view receives.
  const [token, setToken] = useState('');
  return (
    <View>
      <Text>LoginScreen</Text>
      {notice ? <Text>{notice}</Text> : null}
      <TextInput accessibilityLabel="Email" value={email} onChangeText={setEmail} />
      <TextInput accessibilityLabel="Token" value={token} onChangeText={setToken} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Hands the field over as typed, with no request and no check, so no server answer is
          // needed to reach the signed-in state.
          onLoginSuccess(token);
        }}
      >
        <Text>Sign in</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNavigateToSignup}>
        <Text>Create Account</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onNavigateToForgotPassword?.(email)}>
        <Text>Forgot Password?</Text>
      </Pressable>
    </View>
  );
}
