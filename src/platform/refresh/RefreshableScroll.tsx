// Type-checking stand-in for the platform pair RefreshableScroll.native.tsx / RefreshableScroll.web.tsx.
export { RefreshableScroll, type RefreshableScrollProps } from './RefreshableScroll.web';
