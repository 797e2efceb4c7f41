// Type-checking stand-in for the platform pair WebView.native.tsx / WebView.web.tsx.
export { WebView, type WebViewProps } from './WebView.web';
