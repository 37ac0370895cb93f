/** The two settings fixed when the app is built. */
export interface BuildSettings {
  /** The maintainers' WhatsApp number, digits only with the country code. */
  contactNumber: string;
  /** The messaging service's click-to-chat base address. */
  clickToChatBase: string;
}
