// The frame, texts and controls of the pages seen before signing in.
export { CrystalPage, type CrystalPageProps } from '@/ui/crystal/CrystalPage';
export { CrystalBackdrop, type CrystalBackdropProps } from '@/ui/crystal/CrystalBackdrop';
export { RouteDots } from '@/ui/crystal/RouteDots';
export { CrystalTitle, CrystalBody, AccentLink, CrystalLogo, type AccentLinkProps, type CrystalLogoProps } from '@/ui/crystal/texts';
export { GlassPill, GlassBackButton } from '@/ui/crystal/controls';
export { GlassSheet, GlassCard, ToneChip } from '@/ui/crystal/surfaces';
export { phoneGeometry, wideGeometry, splitAccent, logoHeight, WIDE_CARD_WIDTH } from '@/ui/crystal/rules';
