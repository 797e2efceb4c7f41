export interface LinkOpener {
  /** Whether any application can open the address ("tel:" goes to the dialer). */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
