// Type-checking stand-in for the platform pair RefreshableList.native.tsx / RefreshableList.web.tsx.
export { RefreshableList, type RefreshableListProps } from './RefreshableList.web';
