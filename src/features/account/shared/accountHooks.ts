/**
 * What the account screens start on controllers or screens that other areas own (reviews,
 * the job details, the map picker). Each owner installs its loader here when its module loads, so the account
 * menu and the settings need not pull those screens' code into their own chunks. Until then
 * the row only opens its route.
 */
export const accountHooks = {
  /** A user's reviews (the signed-in user's without an id), before "/ReviewScreen" opens. */
  loadReviews: (_userId?: string): void => undefined,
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
};
