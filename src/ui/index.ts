// The interface kit: theme, text, buttons, controls, sheets, icons, the page frame and tab bar.
export { C, F, HIT, MAX_FONT_SCALE, R, S, SHADOW } from './theme';
export { USE_NATIVE_DRIVER } from './nativeDriver';
export { HC, installContrastStyle } from './contrast';
export { installTextWrap } from './textWrap';
export { closeNewestSheet, isSheetOpen, onSheetsChange } from './openSheets';
export type { ColorName } from './theme';
export { TEXT_STYLES, Txt, grownStyle } from './Txt';
export { useFontScale, useTextGrowth } from './useFontScale';
export type { TxtProps, TxtVariant } from './Txt';
export { FONT_FALLBACKS, FONT_GRACE_MS, FONTS } from './fonts';
export { APP_ID, SITE, openSite } from './site';
export type { SitePage } from './site';
export { useNow } from './useNow';
export { lazyView } from './lazyView';
export { Unseen } from './Unseen';
export { useReduceMotion } from './useReduceMotion';
export { BUTTON_LABEL, Button } from './Button';
export type { ButtonKind, ButtonProps } from './Button';
export type { IconButtonProps } from './IconButton';
export {
  Ambient,
  Card,
  Divider,
  Header,
  HoldButton,
  IconButton,
  LinkRow,
  Page,
  Said,
  Section,
  Sheet,
  ToggleRow,
  loadLaterKit,
} from './laterKit';
export type { HoldButtonProps, HoldKind } from './HoldButton';
export {
  IconBack,
  IconChart,
  IconCheck,
  IconChevron,
  IconClock,
  IconFlame,
  IconMinus,
  IconMore,
  IconPlus,
  IconSheet,
  IconSliders,
} from './icons';
export type { IconProps } from './icons';
export type { CardProps } from './Card';
export type { SectionProps } from './Section';
export { Chip } from './Chip';
export type { ChipProps, ChipTone } from './Chip';
export { Segmented } from './Segmented';
export type { SegmentOption, SegmentedProps } from './Segmented';
export { Stepper } from './Stepper';
export type { StepperProps } from './Stepper';
export { stepValue } from './stepRule';
export type { ToggleRowProps } from './ToggleRow';
export { RowSwitch } from './RowSwitch';
export { SpaceKey } from './SpaceKey';
export type { SpaceKeyProps } from './SpaceKey';
export type { RowSwitchProps } from './RowSwitchProps';
export type { LinkRowProps, LinkRowTone } from './LinkRow';
export type { SheetProps } from './Sheet';
export type { HeaderProps } from './Header';
export type { PageAmbient, PageProps } from './Page';
export { TAB_H, TABS, TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
export { Mark } from './Mark';
export type { MarkProps } from './MarkProps';
export { READOUT_ROLE } from './readoutRole';
export { Heading } from './Heading';
export type { HeadingProps } from './Heading';
export type { SaidProps } from './Said';
export { RadioKeys } from './RadioKeys';
export type { AmbientProps, AmbientTone } from './Ambient';
