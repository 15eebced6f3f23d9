import { Redirect, useLocalSearchParams } from 'expo-router';

/** /join?code=… passes the invite code on to sign-up. */
export default function JoinScreen() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const value = Array.isArray(code) ? code[0] : code;
  return <Redirect href={value ? { pathname: '/sign-up', params: { code: value } } : '/sign-up'} />;
}
