import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import glyphs from '@/ui/generated/ionicons.json';

// The one icon family the app draws, with only the glyphs its code names
// (scripts/iconGlyphs.ts writes them): the family's own entry carries its
// whole map. Same font and family name, so the font file is the same one.
const Ionicons = createIconSet(glyphs, 'ionicons', font);

export default Ionicons;
