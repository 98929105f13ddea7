import { useState } from 'react';
import { Text } from 'react-native';

import type { EditProfileScreenProps } from '../../navigation/screenProps';
import type { EditProfileTabKey } from '../../services/types';
import { OverlayPlaceholder } from '../placeholders';

export type { EditProfileScreenProps };

export default function EditProfileScreen({
  initialTab,
  onSaved: _onSaved,
  onOpenEditProfile: _onOpenEditProfile,
  ...header
}: EditProfileScreenProps) {
  // Read once; a tab asked through the own header switches the editor's own tab.
  const [tab, setTab] = useState<EditProfileTabKey>(initialTab ?? 'basic');
  return (
    <OverlayPlaceholder
      title="Edit Profile"
      header={{
        ...header,
        subtitle: 'Edit Profile',
        onOpenEditProfile: (next) => setTab(next || 'basic'),
      }}
    >
      <Text>{tab}</Text>
    </OverlayPlaceholder>
  );
}
