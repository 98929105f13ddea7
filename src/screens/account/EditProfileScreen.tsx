/**
 * The profile editor overlay: seven tabs over one form, the bio-data banner, and the saves of the
 * own sections and of the partner preferences.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import { loadStateStyles } from '../../components/loadStateStyles';
import type { EditProfileScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import type { EditProfileTabKey } from '../../services/types';
import { downloadBioDataPdf } from './editProfile/bioData';
import { BioDataBanner, EditorTabBar, SaveButton } from './editProfile/EditorChrome';
import { MultiSelectSheet, SingleSelectSheet, fieldBuilders } from './editProfile/EditorPickers';

import { editorTab } from './editProfile/editorTabs';
import {
  BasicSection,
  EducationSection,
  FamilySection,
  LocationSection,
  PersonalSection,
  ReligiousSection,
  type SectionContext,
} from './editProfile/OwnSectionCards';
import { PartnerSection } from './editProfile/PartnerPreferencesCard';
import { useEditorPickers } from './editProfile/useEditorPickers';
import { useEditProfile } from './editProfile/useEditProfile';
import { FailureView, LoadingView } from '../loadStateViews';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

/**
 * Re-exported so that a caller can take the screen and the type of its props from one module.
 */
export type { EditProfileScreenProps };

/**
 * Maps each tab key to the function that draws its fields. The Record type makes a new
 * EditProfileTabKey a type error here until it has an entry. The screen calls these as plain
 * functions, not as JSX components, so a hook used directly inside one would count among the
 * screen's own hooks and break their order when the tab changes.
 */
const SECTIONS: Record<EditProfileTabKey, (context: SectionContext) => React.ReactNode> = {
  basic: BasicSection,
  personal: PersonalSection,
  religious: ReligiousSection,
  location: LocationSection,
  education: EducationSection,
  family: FamilySection,
  partner: PartnerSection,
};

/**
 * onOpenEditProfile is taken out of the props under an unused name, so it does not travel in
 * headerCallbacks. The header gets switchTab in its place, because the editor is already open.
 */
export default function EditProfileScreen({
  token,
  initialTab,
  onSaved,
  onOpenEditProfile: _onOpenEditProfile,
  onBack,
  onOpenMyPlan,
  ...headerCallbacks
}: EditProfileScreenProps) {
  const insets = useSafeAreaInsets();
  const editor = useEditProfile({ token, initialTab, onSaved });
  const pickers = useEditorPickers();
  // The builders are rebuilt only when the pickers object itself changes, so they work on the
  // current picker state.
  const fields = useMemo(() => fieldBuilders(pickers), [pickers]);
  const { setTab, editData } = editor;

  // Back peels off one layer per press: an open single-choice sheet, then an open multi-choice
  // sheet, and only then the screen.
  useHardwareBack(() => {
    if (pickers.singleVisible) pickers.closeSingle();
    else if (pickers.multiVisible) pickers.closeMulti();
    else onBack();
    // Returning true marks the press as handled, so the platform's default back action does not
    // run as well.
    return true;
  });

  // A tab asked through the own header switches the editor's own tab.
  const switchTab = useCallback(
    (next?: EditProfileTabKey | '') => setTab(next || 'basic'),
    [setTab],
  );

  // The strict comparison turns data that is not loaded yet, or a missing flag, into false, so the
  // member counts as premium only on an explicit true.
  const premium = editData?.user.is_premium === true;
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // is already turned away.
  const opening = useRef(false);
  const handleDownloadBioDataPdf = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await downloadBioDataPdf({ token, isPremium: premium, onOpenMyPlan });
    } finally {
      // Runs after a failed download too. Without it one error would leave the flag set and every
      // later press ignored.
      opening.current = false;
    }
  }, [token, premium, onOpenMyPlan]);

  // The spread comes first so that the props named after it win over anything of the same name in
  // headerCallbacks.
  const header = (
    <AppHeader
      {...headerCallbacks}
      token={token}
      onBack={onBack}
      onOpenMyPlan={onOpenMyPlan}
      onOpenEditProfile={switchTab}
      subtitle={editData && !editor.loading ? 'Edit Profile' : undefined}
    />
  );

  let body: React.ReactNode;
  // Loading is tested first, so a load in progress replaces the form even when older data is still
  // held.
  if (editor.loading) {
    body = <LoadingView text="Loading Profile Details..." />;
  } else if (editor.loadError !== '' || !editData) {
    // Data that is missing without an error text also lands here, with the fallback sentence. The
    // check also narrows editData to a present value for the branch below.
    body = (
      <FailureView
        text={editor.loadError || 'Profile details could not be loaded.'}
        iconColor={colors.dangerIcon}
        onRetry={() => void editor.loadEditProfile(false)}
      />
    );
  } else {
    const tab = editorTab(editor.tab);
    const context: SectionContext = {
      form: editor.form,
      options: editData.options,
      change: editor.change,
      fields,
      user: editData.user,
      identity: editor.identity,
    };
    // When editorTab finds nothing for the current key, Section is null and no card is drawn,
    // while the banner and the tab bar stay usable.
    const Section = tab ? SECTIONS[tab.key] : null;
    // The tab's save kind picks the handler: 'profile' and 'partner' each have their own. With any
    // other value save stays undefined, which makes the button not editable and its press a no-op.
    const save =
      tab?.save === 'profile'
        ? editor.handleSaveProfileSection
        : tab?.save === 'partner'
          ? editor.handleSavePartnerPreferences
          : undefined;
    body = (
      <>
        <BioDataBanner premium={premium} onPress={() => void handleDownloadBioDataPdf()} />
        <EditorTabBar current={editor.tab} onPress={setTab} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          {tab && Section ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle} accessibilityRole="header">
                {tab.title}
              </Text>
              {Section(context)}
              <SaveButton
                editable={save !== undefined}
                saving={editor.saving}
                onPress={() => void save?.()}
              />
            </View>
          ) : null}
        </ScrollView>
        <SingleSelectSheet pickers={pickers} />
        <MultiSelectSheet pickers={pickers} />
      </>
    );
  }

  return (
    <View style={[loadStateStyles.frame, { paddingTop: insets.top }]}>
      {header}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.large, paddingBottom: spacing.huge },
  card: {
    gap: spacing.roomy,
    padding: spacing.large,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
  },
  cardTitle: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
});
