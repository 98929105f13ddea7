/**
 * A screen's own first-load and failed-load views: the large spinner over its note, and the
 * alert icon, the failure text and "Retry". The look is the shared load-state look unless a
 * screen hands in its own. Also the pull-to-refresh control in the accent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  Text,
  View,
  type PressableProps,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { loadStateStyles } from '../components/loadStateStyles';
import { colors } from '../constants/theme';

interface LoadingViewProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function LoadingView({
  text,
  style = loadStateStyles.centred,
  textStyle = loadStateStyles.note,
}: LoadingViewProps) {
  return (
    <View style={style}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

interface FailureViewProps extends LoadingViewProps {
  iconColor: string;
  onRetry: () => void;
  /** Announced as an alert. */
  alert?: boolean;
  retryStyle?: StyleProp<ViewStyle>;
  retryTextStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  retryHitSlop?: PressableProps['hitSlop'];
}

export function FailureView({
  text,
  iconColor,
  onRetry,
  alert = false,
  style = loadStateStyles.centred,
  textStyle = loadStateStyles.note,
  retryStyle = loadStateStyles.retry,
  retryTextStyle = loadStateStyles.retryText,
  iconSize = 48,
  retryHitSlop,
}: FailureViewProps) {
  return (
    <View style={style} {...(alert ? { accessibilityRole: 'alert' as const } : null)}>
      <Ionicons name="alert-circle-outline" size={iconSize} color={iconColor} />
      <Text style={textStyle}>{text}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        hitSlop={retryHitSlop}
        style={retryStyle}
      >
        <Text style={retryTextStyle}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** Pull-to-refresh in the accent colour (the scroll view hands it its style and content). */
export function AccentRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}
