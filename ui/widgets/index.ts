export { Loading, EmptyState } from '@/ui/widgets/Feedback';
export { Pill, type PillProps } from '@/ui/widgets/Pill';
export { Banner, type BannerProps } from '@/ui/widgets/Banner';
export { Avatar, type AvatarProps, type AvatarPhotoHook } from '@/ui/widgets/Avatar';
export { Stars, StarInput } from '@/ui/widgets/Stars';
export { ListItem, type ListItemProps } from '@/ui/widgets/ListItem';
export { StepTrack, type StepTrackProps, type TrackStep } from '@/ui/widgets/StepTrack';
export { Segmented, type SegmentOption, type SegmentedProps } from '@/ui/widgets/Segmented';
export { VehicleIcon, MotoIcon, VanIcon, TruckIcon } from '@/ui/widgets/VehicleIcon';
export {
  PILL_TONES,
  AVATAR_PAIRS,
  statusTone,
  avatarPairIndex,
  avatarPhotoSize,
  toneColors,
  type PillTone,
  type ToneColors,
  type AvatarPhotoSize,
} from '@/ui/widgets/rules';
