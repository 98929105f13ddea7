/**
 * The registration of a new member: ten steps in one card, ending signed in. The root view
 * shows it under "signup"; it handles the back button itself while shown (an open sheet first,
 * then the previous step, then "login").
 */
export { default } from './signup/SignupWizard';
export type { SignupScreenProps } from './signup/SignupWizard';
