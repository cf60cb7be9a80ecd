export { Button, type ButtonProps } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Icon, type IconProps } from './Icon';
export { icons, type IconName } from './icons';
export { InputField, type InputFieldProps } from './InputField';
export { Loader } from './Loader';
export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export { Photo, type PhotoProps } from './Photo';
export {
  ErrorBoundary,
  MESSAGE_CODE_GONE,
  MESSAGE_CODE_UNREACHABLE,
  MESSAGE_RENDER_FAILED,
  RELOAD_LABEL,
  ScreenCodeError,
} from './ErrorBoundary';
export { RETRY_LABEL, RetryNotice, type RetryNoticeProps } from './RetryNotice';
export { Form, type FormProps } from './Form';
export { ENTER, keyActivation, SPACE } from './keys';
export { NoticeBar, type NoticeBarProps } from './NoticeBar';
export { logoSource } from './logo';
