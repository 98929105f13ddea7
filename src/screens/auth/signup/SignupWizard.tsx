/**
 * The ten-step registration inside one card: the brand logo, the step header with its progress,
 * the two banners, the step, the sign-in footer on the account steps, and the sheets.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppLogo from '../../../components/AppLogo';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { AuthCard, TextLink, authStyles } from '../authFormParts';
import {
  BasicInformationStep,
  EmailVerificationStep,
  GenderBirthStep,
  SecurityStep,
} from './AccountSteps';
import DatePickerModal from './DatePickerModal';
import { PartnerStep } from './PartnerStep';
import { CareerStep, FamilyStep, LocationStep, PersonalStep, ReligiousStep } from './ProfileSteps';
import { STEP_TITLES } from './signupForm';
import { Banners, StepHeader } from './StepParts';
import { useSignupPickers } from './useSignupPickers';
import { useSignupWizard, type SignupCallbacks } from './useSignupWizard';
import { colors, spacing } from '../../../constants/theme';

export type SignupScreenProps = SignupCallbacks;

/**
 * The wizard hook holds the form, the step and the banners; this component keeps only what is on
 * display, such as the open date sheet and the shown passwords.
 */
export default function SignupWizard({ onSignupSuccess, onNavigateToLogin }: SignupScreenProps) {
  const wizard = useSignupWizard({ onSignupSuccess, onNavigateToLogin });
  // Lists already held count as loaded whatever the latest load reports; only without them does
  // the load state decide what an empty sheet shows.
  const pickers = useSignupPickers({
    load: wizard.state.masterOptions ? 'loaded' : wizard.state.optionsLoad,
    retry: wizard.retryMasterOptions,
  });
  const [dateSheetShown, setDateSheetShown] = useState(false);
  // Both flags live above the step, so they outlast SecurityStep, which is unmounted when the step
  // changes.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { step, errorBanner, successBanner, form } = wizard.state;

  // A new step, or a banner above the step, is shown from the top of the card.
  const scroll = useRef<ScrollView>(null);
  // No animation here, as the whole step is replaced; without the jump a short step could open
  // scrolled to where a long one was left.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);
  useEffect(() => {
    // The effect follows the text, so clearing the banner does not scroll, nor does setting the
    // same message twice in a row.
    if (errorBanner !== '') scroll.current?.scrollTo({ y: 0, animated: true });
  }, [errorBanner]);

  // Every press is the registration's: an open sheet first, then the previous step or "login".
  useHardwareBack(() => {
    // Returning true marks the press as handled. The order makes one press undo one thing: with a
    // sheet open on step 6, the first press closes it and the second goes to handleBack.
    if (pickers.closeOpenSheet()) return true;
    if (dateSheetShown) {
      setDateSheetShown(false);
      return true;
    }
    wizard.handleBack();
    return true;
  });

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component it would count as a new type every time, and the step's inputs would remount
  // and lose focus.
  const renderStep = () => {
    switch (step) {
      case 1:
        return <BasicInformationStep wizard={wizard} />;
      case 2:
        return <EmailVerificationStep wizard={wizard} />;
      case 3:
        // The step only asks for the date sheet; the sheet itself is drawn at screen level below,
        // outside the scrolling card.
        return (
          <GenderBirthStep
            wizard={wizard}
            pickers={pickers}
            onOpenDateSheet={() => setDateSheetShown(true)}
          />
        );
      case 4:
        return (
          <SecurityStep
            wizard={wizard}
            passwordShown={passwordShown}
            confirmationShown={confirmationShown}
            onTogglePassword={() => setPasswordShown((shown) => !shown)}
            onToggleConfirmation={() => setConfirmationShown((shown) => !shown)}
          />
        );
      case 5:
        return <PersonalStep wizard={wizard} pickers={pickers} />;
      case 6:
        return <ReligiousStep wizard={wizard} pickers={pickers} />;
      case 7:
        return <LocationStep wizard={wizard} pickers={pickers} />;
      case 8:
        return <CareerStep wizard={wizard} pickers={pickers} />;
      case 9:
        return <FamilyStep wizard={wizard} pickers={pickers} />;
      case 10:
        return <PartnerStep wizard={wizard} pickers={pickers} />;
    }
  };

  // With "handled", a button in the card takes its press while the keyboard is open instead of the
  // first tap only closing the keyboard. The date sheet stays mounted and just has `visible`
  // switched, so it can keep its columns between openings. The footer is drawn up to step 4 and
  // gone from step 5.
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AppLogo />
        <AuthCard>
          <StepHeader step={step} title={STEP_TITLES[step]} />
          <Banners error={errorBanner} success={successBanner} />
          {renderStep()}
          {step <= 4 ? (
            <View style={authStyles.footer}>
              <Text style={authStyles.footerText}>Already have an account? </Text>
              <TextLink label="Login" onPress={onNavigateToLogin} />
            </View>
          ) : null}
        </AuthCard>
      </ScrollView>
      {pickers.sheets}
      <DatePickerModal
        visible={dateSheetShown}
        selectedDob={form.dob}
        onConfirm={(dob) => wizard.updateField('dob', dob)}
        onClose={() => setDateSheetShown(false)}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow with centring puts a short step in the middle of the screen, while a longer one still
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.background },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.larger,
    paddingVertical: spacing.huge,
  },
});
