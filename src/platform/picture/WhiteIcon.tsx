// Type-checking stand-in for the platform pair WhiteIcon.native.tsx / WhiteIcon.web.tsx.
export { WhiteIcon, type WhiteIconProps } from './WhiteIcon.web';
