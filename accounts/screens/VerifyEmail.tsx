/*
 * Route component that renders the email verification screen without props.
 */
import { VerifyEmailScreen } from '@/accounts/verify/VerifyEmailScreen';

export default function VerifyEmail() {
  return <VerifyEmailScreen />;
}
