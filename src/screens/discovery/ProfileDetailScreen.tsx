import { Text } from 'react-native';

import type { ProfileDetailScreenProps } from '../../navigation/screenProps';
import { OverlayPlaceholder } from '../placeholders';

export type { ProfileDetailScreenProps };

export default function ProfileDetailScreen({ userId, ...header }: ProfileDetailScreenProps) {
  return (
    <OverlayPlaceholder title="Member profile" header={header}>
      <Text>{`Member ${userId}`}</Text>
    </OverlayPlaceholder>
  );
}
