// The UI kit.
export { Header, type HeaderProps } from './Header';
export {
  HeaderBand,
  HEADER_BAND_BODY,
  HEADER_GUTTER,
  HEADER_INSET,
  headerBandHeight,
  type HeaderBandProps,
  type HeaderInset,
} from './HeaderBand';
export {
  DialogActions,
  DialogBackdrop,
  DialogCard,
  DialogFrame,
  DialogTitle,
  dialogStyles,
  type DialogAction,
  type DialogBackdropProps,
  type DialogFrameProps,
} from './DialogFrame';
export { Button, type ButtonProps } from './Button';
export { Input, type InputProps } from './Input';
export { Form, type FormProps } from './Form';
export { CellButton, type CellButtonProps } from './CellButton';
export { Message, type MessageHandle, type MessageProps } from './Message';
export { LineStep, type LineStepProps } from './LineStep';
export { Search, type SearchProps } from './Search';
export { Empty, type EmptyProps } from './Empty';
export { LoadMore, type LoadMoreProps } from './LoadMore';
export { List, type ListProps } from './List';
export { feedListSettings } from './feedListSettings';
export { FlexibleTabBar, type FlexibleTabBarProps } from './FlexibleTabBar';
export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export { WheelSheet, type WheelSet, type WheelSheetProps } from './WheelSheet';
export { Picker, type PickerProps } from './Picker';
export { type PickerType, monthLength } from './pickerWheels';
export { regionData, type RegionData } from './regionData';
export { Select, type SelectProps } from './Select';
export { CountDown, type CountDownProps } from './CountDown';
export { Text, TextInput } from './Text';
export { toast, TOAST_LONG, TOAST_SHORT } from './toast';
