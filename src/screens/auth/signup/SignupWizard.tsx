/**
 * The ten-step registration inside one card: the brand logo, the step header with its progress,
 * the two banners, the step, the sign-in footer on the account steps, and the sheets.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppLogo from '../../../components/AppLogo';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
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
import { SIGNUP_COLORS } from './signupStyles';
import { useSignupPickers } from './useSignupPickers';
import { useSignupWizard, type SignupCallbacks } from './useSignupWizard';

export type SignupScreenProps = SignupCallbacks;

export default function SignupWizard({ onSignupSuccess, onNavigateToLogin }: SignupScreenProps) {
  const wizard = useSignupWizard({ onSignupSuccess, onNavigateToLogin });
  const pickers = useSignupPickers();
  const [dateSheetShown, setDateSheetShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { step, errorBanner, successBanner, form } = wizard.state;

  // A new step, or a banner above the step, is shown from the top of the card.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);
  useEffect(() => {
    if (errorBanner !== '') scroll.current?.scrollTo({ y: 0, animated: true });
  }, [errorBanner]);

  // Every press is the registration's: an open sheet first, then the previous step or "login".
  useHardwareBack(() => {
    if (pickers.closeOpenSheet()) return true;
    if (dateSheetShown) {
      setDateSheetShown(false);
      return true;
    }
    wizard.handleBack();
    return true;
  });

  const renderStep = () => {
    switch (step) {
      case 1:
        return <BasicInformationStep wizard={wizard} />;
      case 2:
        return <EmailVerificationStep wizard={wizard} />;
      case 3:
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

  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AppLogo />
        <View style={styles.card}>
          <StepHeader step={step} title={STEP_TITLES[step]} />
          <Banners error={errorBanner} success={successBanner} />
          {renderStep()}
          {step <= 4 ? (
            <View style={styles.footer}>
              <Text style={styles.footerText}>Already have an account? </Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Login"
                hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
                onPress={onNavigateToLogin}
              >
                <Text style={styles.link}>Login</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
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

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: SIGNUP_COLORS.background },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  card: {
    backgroundColor: SIGNUP_COLORS.card,
    borderRadius: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: SIGNUP_COLORS.border,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  footer: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  footerText: { fontSize: 14, color: SIGNUP_COLORS.secondary },
  link: { fontSize: 14, fontWeight: '700', color: SIGNUP_COLORS.accent },
});
