// Type-checking stand-in for the platform pair TextField.native.tsx / TextField.web.tsx.
export { TextField, type TextFieldProps } from './TextField.web';
