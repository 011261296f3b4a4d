export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { PendingApprovalScreen } from './PendingApprovalScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { TermsScreen } from './TermsScreen';
