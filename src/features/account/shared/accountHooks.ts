/**
 * What the account screens start on controllers that other areas own (reviews, payments,
 * bank accounts). Each owner installs its loader here when its module loads, so the account
 * menu and the settings need not pull those screens' code into their own chunks. Until then
 * the row only opens its route.
 */
export const accountHooks = {
  /** The signed-in user's reviews, before "/ReviewScreen" opens. */
  loadReviews: (): void => undefined,
  /** The transaction history, before "/userPaymentHistory" or "/WalletScreen" opens. */
  loadTransactionHistory: (): void => undefined,
  /** The worker's bank accounts, before "/ManageBankScreen" opens. */
  loadBankAccounts: (): void => undefined,
  /**
   * "Change Job Address" on the address list: moves the job the employer's job details show
   * to the address and, when that worked, reloads those details. True when it worked.
   */
  changeJobAddress: async (_addressId: string): Promise<boolean> => false,
  /**
   * The map picker behind the address field's location icon: the picked address text,
   * latitude and longitude, or nothing when the user left without confirming.
   */
  pickLocation: async (): Promise<[string, number, number] | undefined> => undefined,
  /** Reverse geocoding of a point into the parts the address form fills in. */
  reverseGeocode: async (_latitude: number, _longitude: number): Promise<AddressPlacemark | undefined> =>
    undefined,
};

/** What the address form takes from a reverse-geocoded point. */
export interface AddressPlacemark {
  street?: string;
  postalCode?: string;
  subLocality?: string;
}
