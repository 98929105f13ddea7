/** The registration and reset screens as the root view's tests need them: a way back, and the e-mail handed over. */
import { Pressable, Text, View } from 'react-native';

import type { ForgotPasswordScreenProps } from '../../screens/auth/ForgotPasswordScreen';
import type { SignupScreenProps } from '../../screens/auth/SignupScreen';

export function SignupScreenStub({ onNavigateToLogin }: SignupScreenProps) {
  return (
    <View>
      <Text>SignupScreen</Text>
      <Pressable accessibilityRole="link" onPress={onNavigateToLogin}>
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

export function ForgotPasswordScreenStub({
  initialEmail,
  onNavigateToLogin,
}: ForgotPasswordScreenProps) {
  return (
    <View>
      <Text>ForgotPasswordScreen</Text>
      <Text>{initialEmail}</Text>
      <Pressable accessibilityRole="link" onPress={onNavigateToLogin}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}
