// The app's entry on the phones.
import 'expo-router/entry';
