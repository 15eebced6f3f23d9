import { Stack } from 'expo-router';

// The signed-in area: the tabs first, every other screen pushed above them.
export default function AppLayout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}
