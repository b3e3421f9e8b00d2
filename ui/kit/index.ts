export { BlueBackArrow, type BlueBackArrowProps } from './BlueBackArrow';
export { buttonColors, type ButtonColors, type ZaroButtonVariant } from './buttonVariants';
export { CounterRow, type CounterRowProps } from './CounterRow';
export { DetailList, visibleFacts, type DetailListProps, type FachdetailFact } from './DetailList';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export {
  FLOATING_LAUNCHER_RIGHT,
  FLOATING_LAUNCHER_SIZE,
  floatingLauncherBottom,
  floatingLauncherTop,
} from './floatingLauncher';
export { LoadingSpinner } from './LoadingSpinner';
export { OfflineBanner } from './OfflineBanner';
export { describeOfflineBanner, type OfflineBannerInput, type OfflineBannerText } from './offlineBannerState';
export { RefreshFailedNotice, type RefreshFailedNoticeProps } from './RefreshFailedNotice';
export { ScreenShell, type ScreenShellProps } from './ScreenShell';
export { SectionHeading, type SectionHeadingProps } from './SectionHeading';
export { SpontanBerichtButton } from './SpontanBerichtButton';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { badgeColors, inferStatusTone, type BadgeColors, type StatusTone } from './statusTone';
export { ZaroButton, type ZaroButtonProps } from './ZaroButton';
export { ZaroDialog, type ZaroDialogProps } from './ZaroDialog';
export { ZaroPanel, type ZaroPanelProps } from './ZaroPanel';
