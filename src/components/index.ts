export { Button, type ButtonProps } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Icon, type IconProps } from './Icon';
export { icons, type IconName } from './icons';
export { InputField, type InputFieldProps } from './InputField';
export { Loader } from './Loader';
export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export { Photo, type PhotoProps } from './Photo';
